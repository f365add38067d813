// What every route needs: the database, the live shop settings and the public address.
import type { FastifyRequest } from "fastify";
import type { ShopDb } from "./db/open.ts";
import type { UserTable } from "./db/schema.ts";
import type { Budgets } from "./shared/budgets.ts";
import { loadProfile, type CompanyDetails, type RoleFlags } from "./profiles.ts";

export type User = Omit<UserTable, "id"> & { id: number };

export class ShopSettings {
  profileName: string;
  roles: RoleFlags;
  company: CompanyDetails;

  constructor(profileName: string) {
    const p = loadProfile(profileName);
    this.profileName = profileName;
    this.roles = p.roles;
    this.company = p.company;
  }

  switchProfile(name: string): void {
    const p = loadProfile(name);
    this.profileName = name;
    this.roles = p.roles;
    this.company = p.company;
  }

  /** What the admin routes can change, as plain data (for the other processes of one server). */
  snapshot(): SettingsSnapshot {
    return { profileName: this.profileName, roles: { ...this.roles }, company: structuredClone(this.company) };
  }

  restore(s: SettingsSnapshot): void {
    this.profileName = s.profileName;
    this.roles = s.roles;
    this.company = s.company;
  }

  role(slug: string): boolean {
    return this.roles[slug] === "1";
  }

  /** Online payment needs both the role and payment method 1. */
  get onlinePayment(): boolean {
    const pm = this.company.payment_method as { payment_method_id?: unknown } | null | undefined;
    return this.role("isorderrequireonlinepayment") && String(pm?.payment_method_id) === "1";
  }

  get deliveryLeadDays(): number {
    const n = Number(this.company.delivery_day);
    return Number.isInteger(n) && n >= 0 && n < 60 ? n : 1;
  }
}

export interface SettingsSnapshot { profileName: string; roles: RoleFlags; company: CompanyDetails }

export interface Shop {
  db: ShopDb;
  settings: ShopSettings;
  baseUrl: string;
  demoPassword: string;
  /** Sign-in and other attempt budgets; shared by all processes of one server. */
  budgets: Budgets;
  /** Resolves once every other process of this server has the settings as they are now. */
  shareSettings(): Promise<void>;
}

declare module "fastify" {
  interface FastifyInstance {
    shop: Shop;
  }
  interface FastifyRequest {
    user: User | null;
  }
}

export function currentUser(req: FastifyRequest): User {
  if (!req.user) throw new Error("route needs the auth hook");
  return req.user;
}
