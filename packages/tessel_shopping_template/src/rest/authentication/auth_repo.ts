/*
 * Sets the contract for the account calls. Each one resolves to a `Result` that holds either an
 * `ErrorModel` or the parsed answer, so a caller has to handle both sides.
 */
import type { CompanyDetailsModel } from '../../model/company_details_model';
import type { ErrorModel } from '../../model/error_model';
import type { RegionModel } from '../../model/region_model';
import type { RolesModel } from '../../model/roles_model';
import type { StandardResponseModel } from '../../model/standard_response_model';
import type { UserModel } from '../../model/user_model';
import type { Result } from '../../services/result';

/**
 * Every field is a text, the route id included, and none may be left out; an unused second address
 * line is passed as an empty text.
 */
export interface RegisterRequest {
  cellNumber: string;
  city: string;
  name: string;
  addressLine1: string;
  addressLine2: string;
  email: string;
  password: string;
  postalCode: string;
  routeId: string;
}

/** The account and shop-configuration operations of the shop server. */
export interface AuthRepo {
  /**
   * A refused sign-in can also arrive as a `UserModel` whose status is 401, so reaching the
   * success side does not prove that the user is signed in.
   */
  login(username: string, password: string): Promise<Result<ErrorModel, UserModel>>;
  register(request: RegisterRequest): Promise<Result<ErrorModel, StandardResponseModel>>;
  forgotPassword(username: string): Promise<Result<ErrorModel, StandardResponseModel>>;
  resetPassword(confirmation: string, password: string): Promise<Result<ErrorModel, StandardResponseModel>>;
  postCheck(accepted: boolean): Promise<Result<ErrorModel, StandardResponseModel>>;
  logout(): Promise<Result<ErrorModel, StandardResponseModel>>;
  getCompanyDetails(): Promise<Result<ErrorModel, CompanyDetailsModel>>;
  getRolesWithAuth(): Promise<Result<ErrorModel, RolesModel>>;
  getRolesWithoutAuth(): Promise<Result<ErrorModel, RolesModel>>;
  getRegion(): Promise<Result<ErrorModel, RegionModel>>;
}
