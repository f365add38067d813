/*
 * Turns the account operations, from login and registration to password reset, logout, roles and
 * route names, into requests to the shop server. The public methods pick a path, a parser and,
 * where needed, a flat map of text fields, then hand them to the private post or get. Those two
 * put RestRes.baseUrl in front of the path, await ApiCore and let toResult build the Result from
 * the answer and the parser.
 */
import { companyDetailsModelFromJson, type CompanyDetailsModel } from '../../model/company_details_model';
import type { ErrorModel } from '../../model/error_model';
import { regionModelFromJson, type RegionModel } from '../../model/region_model';
import { rolesModelFromJson, type RolesModel } from '../../model/roles_model';
import { standardResponseModelFromJson, type StandardResponseModel } from '../../model/standard_response_model';
import { userModelFromJson, type UserModel } from '../../model/user_model';
import type { ApiCore } from '../../services/api_core';
import type { Result } from '../../services/result';
import { RestRes } from '../../utils/rest_res';
import { toResult } from '../rest_response';
import type { AuthRepo, RegisterRequest } from './auth_repo';

export class AuthRest implements AuthRepo {
  constructor(private readonly apiCore: ApiCore) {}

  /**
   * The path is joined to baseUrl as it stands, so baseUrl has to end in a slash. Without a body
   * argument ApiCore gets an empty options object rather than a body key holding undefined; logout
   * relies on this.
   */
  private async post<T>(path: string, parse: (body: Record<string, unknown>) => T, body?: Record<string, string>): Promise<Result<ErrorModel, T>> {
    return toResult(await this.apiCore.post(RestRes.baseUrl + path, body === undefined ? {} : { body }), parse);
  }

  private async get<T>(path: string, parse: (body: Record<string, unknown>) => T): Promise<Result<ErrorModel, T>> {
    return toResult(await this.apiCore.get(RestRes.baseUrl + path), parse);
  }

  login(username: string, password: string): Promise<Result<ErrorModel, UserModel>> {
    return this.post('login', userModelFromJson, { username, password });
  }

  register(r: RegisterRequest): Promise<Result<ErrorModel, StandardResponseModel>> {
    // City travels as delLine3 and postal code as delLine4. The map is typed only as text to text,
    // so a mistyped key here would still compile.
    return this.post('register', standardResponseModelFromJson, {
      delLine1: r.addressLine1,
      delLine2: r.addressLine2,
      delLine3: r.city,
      delLine4: r.postalCode,
      cell: r.cellNumber,
      email: r.email,
      password: r.password,
      routeid: r.routeId,
      username: r.name,
    });
  }

  forgotPassword(username: string): Promise<Result<ErrorModel, StandardResponseModel>> {
    return this.post('forgot-password', standardResponseModelFromJson, { username });
  }

  resetPassword(confirmation: string, password: string): Promise<Result<ErrorModel, StandardResponseModel>> {
    // Both parameters are plain strings, so swapped arguments compile: the confirmation comes
    // first.
    return this.post('users/reset-password', standardResponseModelFromJson, { password_confirmation: confirmation, password });
  }

  postCheck(accepted: boolean): Promise<Result<ErrorModel, StandardResponseModel>> {
    // The map holds only strings, so true goes as '1' and false as '0'.
    return this.post('users/accepttermsandconditions', standardResponseModelFromJson, { checkboxtrueorfalse: accepted ? '1' : '0' });
  }

  /** Sent without a body: the server reads only the bearer token. */
  logout(): Promise<Result<ErrorModel, StandardResponseModel>> {
    return this.post('logout', standardResponseModelFromJson);
  }

  getCompanyDetails(): Promise<Result<ErrorModel, CompanyDetailsModel>> {
    return this.get('users/company-details', companyDetailsModelFromJson);
  }

  getRolesWithAuth(): Promise<Result<ErrorModel, RolesModel>> {
    return this.get('users/getroleswithauth', rolesModelFromJson);
  }

  getRolesWithoutAuth(): Promise<Result<ErrorModel, RolesModel>> {
    // Shares its parser with getRolesWithAuth; only the path differs.
    return this.get('users/getroles', rolesModelFromJson);
  }

  getRegion(): Promise<Result<ErrorModel, RegionModel>> {
    return this.get('users/routesnames', regionModelFromJson);
  }
}
