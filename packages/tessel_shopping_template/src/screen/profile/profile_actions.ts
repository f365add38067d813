import { AuthCubit } from '../../cubit/authentication/auth_cubit';
import { OrderCubit } from '../../cubit/order/order_cubit';
import { mainNavigator } from '../../injection/navigator';
import type { NavigatorHandle } from '../../platform/navigation';
import { Globals } from '../../services/global_service';
import { launchStringFunction } from '../../utils/common/common_method';
import { showConfirmationDialog } from '../../utils/common/dialogs';
import { RestRes } from '../../utils/rest_res';
import { deletionConfirmationMessage, deletionMailBody, deletionMailLink } from './deletion_request';
import { showLogoutBottomSheet } from './logout_bottom_sheet';

/** The argument of a password reset the customer asked for (the forced one uses another). */
export const VOLUNTARY_RESET_ARG = 'Hq7WmR3xPaL9cVt2BeK6sY';

/** Whether the profile is still on screen when an awaited step comes back. */
export type Shown = () => boolean;

/** A service row opens its own link, or the shop's website when the shop gives none. */
export function openServiceLink(link: string | undefined): Promise<boolean> {
  return launchStringFunction(link ?? RestRes.website);
}

/** The theme editor may change the colours: the whole app re-reads them once it closes. */
export async function openTheme(tab: NavigatorHandle, shown: Shown, rerender: () => void): Promise<void> {
  await tab.pushForResult('/Theme');
  if (shown()) rerender();
  Globals.refreshGlobal();
}

export async function openResetPassword(shown: Shown): Promise<void> {
  await mainNavigator.pushForResult('/ResetPassword', VOLUNTARY_RESET_ARG);
  if (shown()) void OrderCubit.getUserProfile();
}

/** The customer writes the request from their own mail app; once it opened, they are signed out here. */
export async function requestAccountDeletion(shown: Shown): Promise<void> {
  if ((await showConfirmationDialog(deletionConfirmationMessage())) !== true) return;
  const body = deletionMailBody(Globals.appName, Globals.currentUser);
  const opened = await launchStringFunction(deletionMailLink(RestRes.deleteAccountEmail, body));
  if (opened && shown()) await AuthCubit.logout();
}

export async function confirmLogout(shown: Shown): Promise<void> {
  const confirmed = await showLogoutBottomSheet();
  if (confirmed === true && shown()) await AuthCubit.logout();
}
