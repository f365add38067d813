import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { defaultSelectionResult } from '../model/address_model';
import { showOverlay } from '../platform/overlay_host';
import { h, w } from '../platform/scaling';
import { Globals } from '../services/global_service';
import { showConfirmationDialog } from '../utils/common/dialogs';
import { Style } from '../utils/style';
import { t } from '../i18n';

/** What the content of the address selection sheet is given. */
export interface AddressSelectionViewProps {
  /** The question asked before a choice is returned. */
  confirmationMessage: string;
  /** When true a tapped address is returned without asking. */
  skipConfirmation?: boolean;
  /** Closes the sheet with a "DEFAULT<->…" or "CREATE<->…" text, or with nothing. */
  close: (result?: string) => void;
}

export type AddressSelectionViewBuilder = (props: AddressSelectionViewProps) => ReactNode;

/**
 * Stand-in until the address screens register the real selection view: the address book as a
 * plain list, each entry returning its "DEFAULT<->" text.
 */
const PlaceholderSelectionView = observer(function PlaceholderSelectionView({
  confirmationMessage,
  skipConfirmation,
  close,
}: AddressSelectionViewProps) {
  const choose = async (index: number) => {
    const address = Globals.addressController.addressList[index];
    if (!address) return;
    if (!skipConfirmation && (await showConfirmationDialog(confirmationMessage)) !== true) return;
    close(defaultSelectionResult(address));
  };
  return (
    <View style={{ padding: w(16) }} testID="address.selection.view">
      <Text style={Style.textStyle({ fontSize: 16, fontWeight: 600 })}>{t('messages:choose_delivery_address')}</Text>
      <ScrollView style={{ marginTop: h(20) }}>
        {Globals.addressController.addressList.map((address, index) => (
          <Pressable
            key={`${address.intAutoDeliveryAddressId}<->${address.deliveryAddressIndicator ?? ''}`}
            testID={`address.selection.item.${index}`}
            style={styles.entry}
            onPress={() => void choose(index)}
          >
            <Text style={Style.textStyle({ fontWeight: 600 })}>{address.formattedAddress}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

let buildSelectionView: AddressSelectionViewBuilder = (props) => <PlaceholderSelectionView {...props} />;

/** The address screens put their selection view into the sheet with this (once, at start-up). */
export function registerAddressSelectionView(builder: AddressSelectionViewBuilder): void {
  buildSelectionView = builder;
}

export interface AddressSelectionSheetOptions {
  confirmationMessage: string;
  skipConfirmation?: boolean;
  /** No dismissing at all (outside tap, back action) and the standard height limit instead of two thirds. */
  forceSelect?: boolean;
}

/** Opens the address selection sheet over every page; resolves with its result text, or undefined when dismissed. */
export function openAddressSelectionSheet({
  confirmationMessage,
  skipConfirmation,
  forceSelect = false,
}: AddressSelectionSheetOptions): Promise<string | undefined> {
  return showOverlay<string>(
    (close) => (
      <View>
        {forceSelect ? null : <View testID="address.selection.handle" style={styles.handle} />}
        {buildSelectionView({ confirmationMessage, skipConfirmation, close })}
      </View>
    ),
    {
      kind: 'sheet',
      dismissible: !forceSelect,
      label: t('messages:delivery_address'),
      ...(forceSelect ? {} : { maxHeightFraction: 1 / 1.5 }),
      testID: forceSelect ? 'address.selection.sheet.forced' : 'address.selection.sheet',
    },
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginTop: 12, backgroundColor: '#79747E' },
  entry: { backgroundColor: '#F6F6F6', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, marginBottom: 6 },
});
