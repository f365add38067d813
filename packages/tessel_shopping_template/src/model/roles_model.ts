/*
 * Parses a roles answer into a list of slug and flag pairs. The envelope is checked first with its
 * rows left unknown, then each row is checked on its own, so one bad role fails the whole answer.
 */
import { json, parseModel, z } from './parse';

/** One role flag: on when `isEnabled` is exactly "1". */
export class RoleData {
  constructor(
    readonly isEnabled: string,
    readonly slug: string,
  ) {}

  /**
   * The description may be absent or of any type, and fromJson drops it. is_enabled stays text and
   * is not turned into a boolean here.
   */
  private static schema = z.object({ is_enabled: z.string(), slug: z.string(), description: z.unknown().optional() });

  static fromJson(body: unknown): RoleData {
    const d = parseModel('RoleData', RoleData.schema, body);
    return new RoleData(d.is_enabled, d.slug);
  }
}

/** The answer of both roles requests. */
export class RolesModel {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly data?: RoleData[],
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.array(z.unknown())),
  });

  static fromJson(body: unknown): RolesModel {
    const d = parseModel('RolesModel', RolesModel.schema, body);
    // A missing or null list stays undefined, which callers can tell from an empty one.
    return new RolesModel(d.status, d.message, d.data?.map((role) => RoleData.fromJson(role)));
  }
}

export function rolesModelFromJson(body: unknown): RolesModel {
  return RolesModel.fromJson(body);
}
