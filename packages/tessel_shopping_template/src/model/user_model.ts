/*
 * Converts the signed-in user between the server's record, a class instance and JSON text. A
 * sign-in reply passes through an envelope that hands its payload to the user parser; JSON text is
 * decoded and goes through the same parser, so both sources obey one schema. Optional values
 * without content are undefined in memory and null when written, and the schema reads those nulls
 * back as undefined.
 */
import { json, parseModel, z } from './parse';

/**
 * The id, the name and the token are required. Numbers must be JSON numbers: a UserId of '7' or
 * 7.5 is refused, not converted.
 */
const userDataSchema = z.object({
  UserId: json.integer,
  CustomerName: z.string(),
  Email: json.optional(z.string()),
  isOneTimePasswordReset: json.optional(json.integer),
  sessionToken: z.string(),
  Intpoints: json.optional(json.decimal),
  CustomerContactCellphone: json.optional(z.string()),
  vat_message: json.optional(z.string()),
});

/** What a profile answer carries over into the signed-in user. */
export interface UserProfileFields {
  customerName?: string;
  email?: string;
  isOneTimePasswordReset?: number;
  intpoints?: number;
  customerContactCellphone?: string;
  vatMessage?: string;
}

/** The signed-in user; also the record saved under "current_user" (without its token). */
export class UserData {
  constructor(
    public userId: number,
    public customerName: string,
    public sessionToken: string,
    public email?: string,
    public isOneTimePasswordReset?: number,
    public intpoints?: number,
    public customerContactCellphone?: string,
    public vatMessage?: string,
  ) {}

  static fromJson(body: unknown): UserData {
    const d = parseModel('UserData', userDataSchema, body);
    // The constructor takes the three required values first, so this order differs from the
    // schema's. Several neighbours are strings, and the compiler would not notice two of them
    // swapped.
    return new UserData(
      d.UserId,
      d.CustomerName,
      d.sessionToken,
      d.Email,
      d.isOneTimePasswordReset,
      d.Intpoints,
      d.CustomerContactCellphone,
      d.vat_message,
    );
  }

  /** The same eight keys in their fixed order; absent values as null. */
  toJson(): Record<string, unknown> {
    // The ?? operator replaces only null and undefined, so a flag or balance of 0 is written as 0.
    // JSON.stringify would drop undefined keys; null keeps them in the text.
    return {
      UserId: this.userId,
      CustomerName: this.customerName,
      Email: this.email ?? null,
      isOneTimePasswordReset: this.isOneTimePasswordReset ?? null,
      sessionToken: this.sessionToken,
      Intpoints: this.intpoints ?? null,
      CustomerContactCellphone: this.customerContactCellphone ?? null,
      vat_message: this.vatMessage ?? null,
    };
  }

  /** A copy with the profile's values; the id and the token stay. */
  fromProfile(profile: UserProfileFields): UserData {
    // Only the name falls back to the current one. The other values are taken as they come, so a
    // balance of 3 becomes undefined when the profile carries none.
    return new UserData(
      this.userId,
      profile.customerName ?? this.customerName,
      this.sessionToken,
      profile.email,
      profile.isOneTimePasswordReset,
      profile.intpoints,
      profile.customerContactCellphone,
      profile.vatMessage,
    );
  }
}

/** The answer of sign-in. */
export class UserModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: UserData,
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.unknown()),
  });

  static fromJson(body: unknown): UserModel {
    const d = parseModel('UserModel', UserModel.schema, body);
    return new UserModel(d.status, d.message, d.data === undefined ? undefined : UserData.fromJson(d.data));
  }
}

export function userModelFromJson(body: unknown): UserModel {
  return UserModel.fromJson(body);
}

export function userModelToJson(user: UserData): string {
  return JSON.stringify(user.toJson());
}

export function userDataFromJson(text: string): UserData {
  // Text that is not JSON throws a SyntaxError here, before the schema runs; valid JSON of the
  // wrong shape fails in fromJson instead.
  return UserData.fromJson(JSON.parse(text));
}
