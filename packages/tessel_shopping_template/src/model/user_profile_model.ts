/*
 * Parses the profile reply in two steps: the envelope with its status and message, then the
 * profile inside it when there is one. The parsed profile has the field names that
 * UserData.fromProfile takes, so it can be passed there directly to refresh the signed-in user.
 */
import { json, parseModel, z } from './parse';
import type { UserProfileFields } from './user_model';

/**
 * Only the name is required. The record needs no id or token, since fromProfile keeps those of the
 * existing user.
 */
const userProfileDataSchema = z.object({
  CustomerName: z.string(),
  Email: json.optional(z.string()),
  isOneTimePasswordReset: json.optional(json.integer),
  Intpoints: json.optional(json.decimal),
  CustomerContactCellphone: json.optional(z.string()),
  vat_message: json.optional(z.string()),
});

/** The signed-in customer's profile; the same six values the user record carries. */
export class UserProfileData implements UserProfileFields {
  constructor(
    readonly customerName: string,
    readonly email?: string,
    readonly isOneTimePasswordReset?: number,
    readonly intpoints?: number,
    readonly customerContactCellphone?: string,
    readonly vatMessage?: string,
  ) {}

  static fromJson(body: unknown): UserProfileData {
    const d = parseModel('UserProfileData', userProfileDataSchema, body);
    // The order must follow the constructor; swapped optional strings, such as the email and the
    // phone number, would still compile.
    return new UserProfileData(d.CustomerName, d.Email, d.isOneTimePasswordReset, d.Intpoints, d.CustomerContactCellphone, d.vat_message);
  }
}

/** The answer of "users/profile". */
export class UserProfileModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: UserProfileData,
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.unknown()),
  });

  static fromJson(body: unknown): UserProfileModel {
    const d = parseModel('UserProfileModel', UserProfileModel.schema, body);
    // Comparing with undefined instead of testing for truthiness sends a payload such as 0 or
    // false to the parser, which refuses it.
    return new UserProfileModel(d.status, d.message, d.data === undefined ? undefined : UserProfileData.fromJson(d.data));
  }
}

export function userProfileModelFromJson(body: unknown): UserProfileModel {
  return UserProfileModel.fromJson(body);
}
