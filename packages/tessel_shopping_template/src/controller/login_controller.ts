/*
 * Carries the form and region state of the account screens and finishes a password reset. Screens
 * read the getters and write through the change methods, which MobX runs as actions. The terms
 * tick and its error are linked in toggleTermsCheck, while the other setters each touch one value.
 */
import { makeAutoObservable } from 'mobx';
import { OrderCubit } from '../cubit/order/order_cubit';
import type { RegionData } from '../model/region_model';
import type { ScreenHandle } from '../platform/navigation';

/** Reactive state shared by the account screens. */
export class LoginController {
  private _loading = false;
  private _obscureText = true;
  private _termsCheck = false;
  private _termsError = false;
  private _selectedRegion: RegionData | undefined = undefined;
  private _regionList: RegionData[] = [];
  private _allowBack = false;

  constructor() {
    // No overrides here, so the region list is tracked deeply: MobX keeps an observable copy of
    // the array, and edits inside it also reach readers.
    makeAutoObservable(this);
  }

  get loading(): boolean {
    return this._loading;
  }
  changeLoading(value: boolean): void {
    this._loading = value;
  }

  get obscureText(): boolean {
    return this._obscureText;
  }
  changeObscureText(value: boolean): void {
    this._obscureText = value;
  }

  get termsCheck(): boolean {
    return this._termsCheck;
  }
  changeTermsCheck(value: boolean): void {
    this._termsCheck = value;
  }

  get termsError(): boolean {
    return this._termsError;
  }
  changeTermsError(value: boolean): void {
    this._termsError = value;
  }

  get selectedRegion(): RegionData | undefined {
    return this._selectedRegion;
  }
  changeRegion(region: RegionData | undefined): void {
    this._selectedRegion = region;
  }

  get regionList(): RegionData[] {
    return this._regionList;
  }
  changeRegionList(regions: RegionData[]): void {
    this._regionList = regions;
  }

  get allowBack(): boolean {
    return this._allowBack;
  }
  changeAllowBack(value: boolean): void {
    this._allowBack = value;
  }

  /** The check box tap: a shown terms error goes first, then the tick flips. */
  toggleTermsCheck(): void {
    if (this._termsError) this._termsError = false;
    this._termsCheck = !this._termsCheck;
  }

  successResetPassword(screen: ScreenHandle): void {
    // Set before the pop, so leaving is already allowed when the screen closes. The profile
    // refresh is not awaited and runs even if the screen has gone; only the pop depends on it
    // being mounted.
    this._allowBack = true;
    void OrderCubit.getUserProfile();
    if (screen.isMounted()) screen.pop();
  }
}
