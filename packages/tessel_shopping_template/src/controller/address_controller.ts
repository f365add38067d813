import { makeAutoObservable, observable } from 'mobx';
import { OrderCubit } from '../cubit/order/order_cubit';
import { getIt, HomeRepoToken } from '../injection/injection';
import { mainNavigator } from '../injection/navigator';
import { placeTextToAddressLines, readSelectionResult, type AddressData, type AddressLines } from '../model/address_model';
import type { ErrorModel } from '../model/error_model';
import type { ProductDetailData } from '../model/product_detail_model';
import type { StandardResponseModel } from '../model/standard_response_model';
import type { ScreenHandle } from '../platform/navigation';
import type { ChangeDefaultAddressParams, HomeRepo } from '../rest/home/home_repo';
import { isLoginExpired } from '../services/errors';
import { Globals } from '../services/global_service';
import { headStart } from '../services/head_start';
import { HandleException } from '../services/handle_exception';
import { LoadFailures } from './load_failures';
import type { Result } from '../services/result';
import { showToast } from '../utils/common/common_method';
import { openAddressSelectionSheet } from './address_selection_sheet';
import { t } from '../i18n';
import english from '../i18n/catalogue/en/messages.json';

export const ADDRESS_LIST_ROUTE = '/AddressList';
export const ADDRESS_ROUTE = '/Address';
/** The address list's argument when a customer without any address must create one. */
export const DEFAULT_ACTION = 'DEFAULT';
/** What the address form is closed with after a save or delete: the list then reloads. */
export const ADDRESS_FORM_DONE = 'saved';

/** The English text, for tests that look for it. */
export const CHANGE_ADDRESS_CONFIRMATION = english.change_address_confirmation;

function failureMessage(failure: ErrorModel): string {
  return failure.error ?? failure.message ?? t('messages:something_went_wrong');
}

const showFailure = (failure: ErrorModel): void => showToast(failureMessage(failure));

/** The customer's address book, the current delivery address and every address operation. */
export class AddressController {
  private _addressList: readonly AddressData[] = [];
  private _selectedAddress: AddressData | undefined = undefined;
  private _isHomeAddressLoading = false;
  /** The book's fetch got no answer, told apart from an empty book. */
  readonly failures = new LoadFailures<'addressList'>();
  private _homeRepository: HomeRepo | undefined;
  /** The "DEFAULT" address list this controller is waiting for, so overlapping reloads open it once. */
  private _defaultListClosed: Promise<unknown> | undefined = undefined;
  private _forcedSelectionOpen = false;

  /** The main navigator, "still shown" for as long as this controller's session lasts. */
  private readonly rootScreen: ScreenHandle = {
    isMounted: () => Globals.addressController === this,
    pop: () => mainNavigator.pop(),
  };

  constructor() {
    // Taken from the registry now when it is there; looked up on first use otherwise.
    this._homeRepository = getIt.isRegistered(HomeRepoToken) ? getIt.get<HomeRepo>(HomeRepoToken) : undefined;
    makeAutoObservable<AddressController, PrivateFields>(this, {
      _addressList: observable.ref,
      _selectedAddress: observable.ref,
      _homeRepository: false,
      _defaultListClosed: false,
      _forcedSelectionOpen: false,
      rootScreen: false,
      failures: false,
      run: false,
      holdOnDefaultAddressList: false,
      saveFromForm: false,
      homeRepository: false,
      getAddress: false,
      changeDefaultAddress: false,
      showAddressSelection: false,
      createAddress: false,
      updateAddress: false,
      deleteAddress: false,
      getAddressCart: false,
    });
  }

  get homeRepository(): HomeRepo {
    return (this._homeRepository ??= getIt.get<HomeRepo>(HomeRepoToken));
  }

  get addressList(): readonly AddressData[] {
    return this._addressList;
  }

  /** The first listed address marked as selected; derived from the list, never set on its own. */
  get selectedAddress(): AddressData | undefined {
    return this._selectedAddress;
  }

  private changeAddressList(list: readonly AddressData[]): void {
    this._addressList = list;
    this._selectedAddress = list.find((address) => address.isSelected === true);
  }

  get isHomeAddressLoading(): boolean {
    return this._isHomeAddressLoading;
  }
  changeIsHomeAddressLoading(value: boolean): void {
    this._isHomeAddressLoading = value;
  }

  /**
   * Flag up, the work, the thrown-error toast, flag down. After the login-expired error the session
   * has ended and a fresh controller replaced this one, so it leaves quietly.
   */
  private async run<T>(body: () => Promise<T>, onError: T): Promise<T> {
    this.changeIsHomeAddressLoading(true);
    let outcome = onError;
    try {
      outcome = await body();
    } catch (error) {
      if (isLoginExpired(error)) return onError;
      showToast(HandleException.getErrorMessage(error));
    }
    this.changeIsHomeAddressLoading(false);
    return outcome;
  }

  /**
   * Reloads the address book. With `checkEmpty`, a customer without addresses is held on the address
   * list until one exists; any customer with addresses but none current must choose one.
   */
  async getAddress({ checkEmpty = true }: { checkEmpty?: boolean } = {}): Promise<void> {
    await this.run(async () => {
      const result = await this.failures.track('addressList', () => headStart.take('addressList', () => this.homeRepository.getAddress()));
      const loaded = result.fold(
        (failure) => {
          showFailure(failure);
          return false;
        },
        (model) => {
          if (model.status !== 200 || model.data === undefined) {
            showToast(model.message);
            return false;
          }
          this.changeAddressList(model.data);
          return true;
        },
      );
      if (!loaded) return;
      // The list screen must be usable while this waits for it.
      this.changeIsHomeAddressLoading(false);
      const emptyBook = this._addressList.length === 0;
      if (emptyBook && checkEmpty) await this.holdOnDefaultAddressList();
      // Read again: the address list may have reloaded the book meanwhile. The sheet also serves a
      // book still empty after the list closed (its place field creates one); a refresh of the list
      // screen itself (an empty book, no check) opens nothing over it.
      const mustChoose = this._selectedAddress === undefined && (!emptyBook || checkEmpty);
      if (mustChoose && this.rootScreen.isMounted()) void this.showAddressSelection(this.rootScreen, true);
    }, undefined);
  }

  private async holdOnDefaultAddressList(): Promise<void> {
    if (!this._defaultListClosed) {
      this._defaultListClosed = mainNavigator
        .pushForResult(ADDRESS_LIST_ROUTE, { action: DEFAULT_ACTION })
        .finally(() => (this._defaultListClosed = undefined));
    }
    await this._defaultListClosed;
  }

  /** Makes an existing address current, or creates one from five lines and makes it current; true on status 200. */
  async changeDefaultAddress(params: ChangeDefaultAddressParams = {}): Promise<boolean> {
    return this.run(async () => {
      const result = await this.homeRepository.changeDefaultAddress(params);
      return result.fold(
        (failure) => {
          showFailure(failure);
          return false;
        },
        (model) => {
          if (model.status !== 200) {
            showToast(model.message);
            return false;
          }
          showToast(model.message, { success: true });
          return true;
        },
      );
    }, false);
  }

  /**
   * Opens the address selection sheet and applies the choice. `context` tells whether the calling
   * view is still shown; `forceSelect` makes the sheet impossible to dismiss.
   */
  async showAddressSelection(context: ScreenHandle, forceSelect: boolean): Promise<void> {
    // One forced sheet at a time: a second one behind it would ask the same question again.
    if (forceSelect && this._forcedSelectionOpen) return;
    if (forceSelect) this._forcedSelectionOpen = true;
    let result: string | undefined;
    try {
      result = await openAddressSelectionSheet({ confirmationMessage: t('messages:change_address_confirmation'), skipConfirmation: false, forceSelect });
    } finally {
      if (forceSelect) this._forcedSelectionOpen = false;
    }
    if (result === undefined || !context.isMounted()) return;
    const selection = readSelectionResult(result);
    if (selection?.kind === 'DEFAULT') {
      await this.changeDefaultAddress({ addressId: selection.addressId, addressIndicator: selection.addressIndicator });
    } else if (selection?.kind === 'CREATE') {
      const [address1, address2, address3, address4, address5] = placeTextToAddressLines(selection.placeText);
      await this.changeDefaultAddress({ address1, address2, address3, address4, address5 });
    }
    // Also after a refused change: the reload shows the server's state.
    if (context.isMounted()) {
      void this.getAddress({ checkEmpty: true });
      void OrderCubit.getCart();
    }
  }

  /** Creates an address from the form's lines; closes the form on success. */
  async createAddress(context: ScreenHandle, ...lines: AddressLines): Promise<void> {
    await this.saveFromForm(context, () => this.homeRepository.createAddress(...lines));
  }

  async updateAddress(context: ScreenHandle, addressId: string, ...lines: AddressLines): Promise<void> {
    await this.saveFromForm(context, () => this.homeRepository.updateAddress(addressId, ...lines));
  }

  async deleteAddress(context: ScreenHandle, addressId: string): Promise<void> {
    await this.saveFromForm(context, () => this.homeRepository.deleteAddress(addressId));
  }

  private async saveFromForm(
    form: ScreenHandle,
    send: () => Promise<Result<ErrorModel, StandardResponseModel>>,
  ): Promise<void> {
    await this.run(async () => {
      const result = await send();
      result.fold(showFailure, (model) => {
        if (model.status !== 200) {
          showToast(model.message);
          return;
        }
        // A form the customer has already left is not popped: that would close the page beneath it.
        if (form.isMounted()) form.pop(ADDRESS_FORM_DONE);
        showToast(model.message, { success: true });
      });
    }, undefined);
  }

  /** The cart items kept for an address (possibly none), or undefined when the request failed. */
  async getAddressCart(addressId: string, addressIndicator?: string): Promise<readonly ProductDetailData[] | undefined> {
    return this.run(async () => {
      const result = await this.homeRepository.getAddressCart(addressId, addressIndicator);
      return result.fold<readonly ProductDetailData[] | undefined>(
        (failure) => {
          showFailure(failure);
          return undefined;
        },
        (model) => {
          if (model.status === 200 && model.data !== undefined) return model.data;
          showToast(model.message);
          return undefined;
        },
      );
    }, undefined);
  }
}

type PrivateFields =
  | '_addressList'
  | '_selectedAddress'
  | '_homeRepository'
  | '_defaultListClosed'
  | '_forcedSelectionOpen'
  | 'rootScreen'
  | 'run'
  | 'holdOnDefaultAddressList'
  | 'saveFromForm';
