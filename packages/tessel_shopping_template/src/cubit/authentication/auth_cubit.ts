import type { CompanyDetailsData } from '../../model/company_details_model';
import { AuthRepoToken, getIt } from '../../injection/injection';
import { mainNavigator } from '../../injection/navigator';
import type { ScreenHandle } from '../../platform/navigation';
import type { AuthRepo } from '../../rest/authentication/auth_repo';
import { isLoginExpired } from '../../services/errors';
import { Globals } from '../../services/global_service';
import { headStart } from '../../services/head_start';
import { HandleException } from '../../services/handle_exception';
import { track } from '../../services/error_reporting';
import { showToast } from '../../utils/common/common_method';
import { ThemeInfo } from '../../utils/enum_res';
import { RestRes } from '../../utils/rest_res';
import { t } from '../../i18n';
import { showFailure } from '../show_failure';

const COMPANY_DETAILS_ATTEMPTS = 3;

/** The common failure toast of a non-200 answer. */
/**
 * Runs one operation: a thrown error becomes a failure toast. The login-expired error ends the
 * operation quietly instead, since the sign-out and its toast have already happened; the answer
 * is false then, so the caller skips its remaining steps.
 */
async function guarded(body: () => Promise<void>): Promise<boolean> {
  try {
    await body();
  } catch (error) {
    if (isLoginExpired(error)) return false;
    try {
      showToast(HandleException.getErrorMessage(error));
    } catch {
      return false;
    }
  }
  return true;
}

/** Runs `body` with the account screens' busy flag up; it is cleared on every outcome but the login-expired error. */
async function withLoading(body: () => Promise<void>): Promise<void> {
  Globals.loginController.changeLoading(true);
  if (await guarded(body)) Globals.loginController.changeLoading(false);
}

/** Static operations behind the account screens and the start-up flow. */
export class AuthCubit {
  private static _repository?: AuthRepo;
  static get repository(): AuthRepo {
    return (this._repository ??= getIt.get<AuthRepo>(AuthRepoToken));
  }
  /** Forgets the looked-up repository (tests register a fresh registry). */
  static resetRepository(): void {
    this._repository = undefined;
  }

  static async login(username: string, password: string): Promise<void> {
    await withLoading(async () => {
      const result = await AuthCubit.repository.login(username, password);
      result.fold(showFailure, (model) => {
        if (model.status !== 200 || !model.data) {
          showToast(model.message);
          return;
        }
        Globals.changeUserModel(model.data);
        Globals.sessionToken = model.data.sessionToken;
        // The home screen asks for the settings of the session, not those of the start.
        AuthCubit.answeredAtStart = false;
        headStart.noteSignIn();
        track('sign_in');
        void AuthCubit.postCheck(Globals.loginController.termsCheck);
        mainNavigator.pushNamedAndRemoveAll('/home');
      });
    });
  }

  static async register(
    cellNumber: string,
    city: string,
    screen: ScreenHandle,
    name: string,
    addressLine1: string,
    addressLine2: string,
    email: string,
    password: string,
    postalCode: string,
    routeId: string,
  ): Promise<void> {
    await withLoading(async () => {
      const result = await AuthCubit.repository.register({
        cellNumber,
        city,
        name,
        addressLine1,
        addressLine2,
        email,
        password,
        postalCode,
        routeId,
      });
      result.fold(showFailure, (model) => {
        if (model.status !== 200) {
          showToast(model.message);
          return;
        }
        if (screen.isMounted()) screen.pop();
        showToast(t('messages:account_created'), { success: true });
      });
    });
  }

  static async forgotPassword(screen: ScreenHandle, username: string): Promise<void> {
    await withLoading(async () => {
      const result = await AuthCubit.repository.forgotPassword(username);
      result.fold(showFailure, (model) => {
        if (model.status !== 200) {
          showToast(model.message);
          return;
        }
        if (screen.isMounted()) screen.pop();
        showToast(model.message, { success: true });
      });
    });
  }

  static async resetPassword(confirmation: string, screen: ScreenHandle, password: string): Promise<void> {
    await withLoading(async () => {
      const result = await AuthCubit.repository.resetPassword(confirmation, password);
      result.fold(showFailure, (model) => {
        if (model.status !== 200) {
          showToast(model.message);
          return;
        }
        Globals.loginController.successResetPassword(screen);
        showToast(model.message, { success: true });
      });
    });
  }

  /** Reports the terms box to the server; only a thrown error is shown. */
  static async postCheck(accepted: boolean): Promise<void> {
    await guarded(async () => {
      await AuthCubit.repository.postCheck(accepted);
    });
  }

  /** Signs out whatever the server answers, and quietly when it cannot be reached. */
  static async logout(): Promise<void> {
    Globals.loginController.changeLoading(true);
    try {
      await AuthCubit.repository.logout();
    } catch {
      // The session ends on this device either way.
    }
    void Globals.doLogout();
    Globals.loginController.changeLoading(false);
  }

  /** The splash applied an answer just now: the first screen it opens takes it instead of asking again. */
  private static answeredAtStart = false;

  /**
   * Up to three attempts; a success ends at once, every failed attempt shows its own toast. The
   * splash's call (`atStart`) leaves its answer to the next call, which then sends nothing.
   */
  static async getCompanyDetails({ atStart = false }: { atStart?: boolean } = {}): Promise<void> {
    const answered = AuthCubit.answeredAtStart;
    AuthCubit.answeredAtStart = false;
    if (answered && !atStart) return;
    let retry = 1;
    for (let attempt = 0; attempt < COMPANY_DETAILS_ATTEMPTS; attempt++) {
      let thrown = false;
      await guarded(async () => {
        try {
          const result = await AuthCubit.repository.getCompanyDetails();
          result.fold(
            (failure) => {
              retry++;
              showFailure(failure);
            },
            (model) => {
              if (model.status === 200 && model.data) {
                retry = 1;
                AuthCubit.setInit(model.data);
                AuthCubit.answeredAtStart = atStart;
              } else {
                retry++;
                showToast(model.message ?? t('messages:something_went_wrong'));
              }
            },
          );
        } catch (error) {
          // A thrown error (also one of setInit) is shown once and ends the attempts.
          thrown = true;
          throw error;
        }
      });
      if (thrown || retry === 1) return;
    }
  }

  /** Applies the company details; a missing delivery lead time stops half-way with an error. */
  static setInit(details?: CompanyDetailsData): void {
    if (!details) return;
    if (details.applicationName) Globals.initializeGlobals(details.applicationName);
    RestRes.termsAndConditions = details.termsAndConditions ?? '';
    RestRes.privacyPolicy = details.privacyPolicy ?? '';
    RestRes.deleteAccountEmail = details.salesAccountEmail ?? '';
    RestRes.helpCenter = details.helplineNumber ?? '';
    RestRes.website = details.websiteLink ?? '';
    RestRes.foodService = details.foodService;
    RestRes.homeDeliveryService = details.homeDeliveryService;
    RestRes.loyaltyProgram = details.loyaltyProgram;
    RestRes.clickAndCollect = details.clickAndCollect;
    RestRes.googlePlaceKey = details.googlePlaceKey;
    if (details.deliveryDay === undefined) {
      throw new TypeError('Company details: "delivery_day" is missing');
    }
    RestRes.deliveryDay = details.deliveryDay;
    RestRes.moduleNameFavouriteProducts = details.moduleNameFavouriteProducts;
    RestRes.moduleNameWishlistProducts = details.moduleNameWishlistProducts;
    RestRes.paymentMethodId = details.paymentMethodId;
    RestRes.productDefaultImage = details.productDefaultImage;
    RestRes.companyCartSummaryLabels = details.companyCartSummaryLabels;
    Globals.themeInfo = details.mobileThemeTemplate === 'zeph_theme' ? ThemeInfo.zeph : ThemeInfo.standard;
  }

  static async getRolesWithAuth(): Promise<void> {
    await AuthCubit.fetchRoles(() => AuthCubit.repository.getRolesWithAuth());
  }

  static async getRolesWithoutAuth(): Promise<void> {
    await AuthCubit.fetchRoles(() => AuthCubit.repository.getRolesWithoutAuth());
  }

  private static async fetchRoles(request: () => ReturnType<AuthRepo['getRolesWithAuth']>): Promise<void> {
    await guarded(async () => {
      const result = await request();
      result.fold(showFailure, (model) => {
        if (model.status === 200 && model.data) Globals.changeRole(model.data);
        else showToast(model.message);
      });
    });
  }

  static async getRegion(): Promise<void> {
    await guarded(async () => {
      const result = await AuthCubit.repository.getRegion();
      result.fold(showFailure, (model) => {
        if (model.status === 200 && model.data) Globals.loginController.changeRegionList(model.data);
        else showToast(model.message);
      });
    });
  }
}
