/*
 * Parses the reply of an operation that returns nothing but a message and perhaps a status: the
 * body is checked against a schema first, and only the checked values reach the read-only object.
 */
import { json, parseModel, z } from './parse';

/** The envelope of operations that only acknowledge. */
export class StandardResponseModel {
  constructor(
    readonly message: string,
    readonly status?: number,
  ) {}

  private static schema = z.object({
    message: json.anyToText,
    status: json.optional(json.integer),
  });

  static fromJson(body: unknown): StandardResponseModel {
    const d = parseModel('StandardResponseModel', StandardResponseModel.schema, body);
    return new StandardResponseModel(d.message, d.status);
  }
}

export function standardResponseModelFromJson(body: unknown): StandardResponseModel {
  return StandardResponseModel.fromJson(body);
}
