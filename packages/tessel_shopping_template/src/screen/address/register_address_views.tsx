import { registerAddressSelectionView, type AddressSelectionViewProps } from '../../controller/address_selection_sheet';
import { lazyScreen } from '../../injection/lazy_screen';

// Fetched when the sheet first opens: the sign-in pages never show it.
const SelectAddressDialogView = lazyScreen<'SelectAddressDialogView', AddressSelectionViewProps>(
  () => import('./select_address_dialog_view'),
  'SelectAddressDialogView',
);

/** Puts the address screens' selection view into the address selection sheet; called once at start-up. */
export function registerAddressViews(): void {
  registerAddressSelectionView((props) => <SelectAddressDialogView {...props} />);
}
