import type { ApiResponse } from '../services/api_core';
import { errorModelFromJson, type ErrorModel } from '../model/error_model';
import { asJsonObject } from '../model/parse';
import { left, right, type Result } from '../services/result';

/** Status 200 parses into the endpoint's model; any other status into the server's error record. */
export function toResult<T>(response: ApiResponse, parse: (body: Record<string, unknown>) => T): Result<ErrorModel, T> {
  const body = asJsonObject(response.data);
  return response.statusCode === 200 ? right(parse(body)) : left(errorModelFromJson(body));
}
