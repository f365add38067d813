/*
 * Reads the body of a failed response, where each of the three values may be missing, into plain
 * optional texts.
 */
import { json, parseModel, z } from './parse';

/** The body of a response whose HTTP status is not 200. */
export class ErrorModel {
  constructor(
    readonly error?: string,
    readonly status?: string,
    readonly message?: string,
  ) {}

  /**
   * Status is converted to text, so a number does not fail the parse as it would for error or
   * message.
   */
  private static schema = z.object({
    error: json.optional(z.string()),
    status: json.anyToOptionalText,
    message: json.optional(z.string()),
  });

  static fromJson(body: unknown): ErrorModel {
    const d = parseModel('ErrorModel', ErrorModel.schema, body);
    return new ErrorModel(d.error, d.status, d.message);
  }
}

export function errorModelFromJson(body: unknown): ErrorModel {
  return ErrorModel.fromJson(body);
}
