import { registerAddressSelectionView } from '../../controller/address_selection_sheet';
import { SelectAddressDialogView } from './select_address_dialog_view';

/** Puts the address screens' selection view into the address selection sheet; called once at start-up. */
export function registerAddressViews(): void {
  registerAddressSelectionView((props) => <SelectAddressDialogView {...props} />);
}
