/*
 * Lets the customer pick the delivery address inside the selection sheet, either from the address
 * book or, with the right role, as a new address from a place. Both paths end in `close` with a
 * selection result; this view saves nothing itself. A confirmation comes before closing, except
 * that a listed address can skip it. As the dialog is awaited, the view checks that it is still
 * shown before it closes the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { AddressSelectionViewProps } from '../../controller/address_selection_sheet';
import { createSelectionResult, defaultSelectionResult, type AddressData } from '../../model/address_model';
import { h, r, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { argbToCss, ColorRes } from '../../utils/color_res';
import { showConfirmationDialog } from '../../utils/common/dialogs';
import { TextHolder } from '../../utils/common/text_holder';
import { GooglePlaceTextField } from '../../utils/custom/google_places/google_places_text_field';
import { AppIcon } from '../../utils/common/app_icon';
import { RestRes } from '../../utils/rest_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { ADD_ADDRESS_ROLE } from './address_args';
import { chosenProps } from '../../utils/common/a11y_state';

/**
 * For the browser, where a focused input gets an outline of its own inside the bordered box. The
 * cast gets the property past the style type of `TextInput`.
 */
const webNoOutline = { outlineStyle: 'none' } as unknown as TextInputProps['style'];

/** The content of the address selection sheet: the address book, and a new address from a place where allowed. */
export const SelectAddressDialogView = observer(function SelectAddressDialogView({
  confirmationMessage,
  skipConfirmation,
  close,
}: AddressSelectionViewProps) {
  // The initialiser function creates the holder once; the place field shares it across renders.
  const [searchController] = useState(() => new TextHolder());
  // Used with the plain input only, to show the add button once there is more than spaces.
  const [hasText, setHasText] = useState(false);
  const [plainText, setPlainText] = useState('');
  // Tells code that resumes after an `await` whether the view is still there.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Takes the text of a chosen place or of the plain input. It asks for confirmation even when
  // `skipConfirmation` is set, because that flag is consulted only for listed addresses.
  const submitPlace = async (placeText: string) => {
    // A prediction without a description arrives as "" and is dropped before any dialog appears.
    if (placeText === '') return;
    if ((await showConfirmationDialog(confirmationMessage)) !== true || !shown.current) return;
    close(createSelectionResult(placeText));
  };

  const choose = async (address: AddressData) => {
    // With `skipConfirmation` true the dialog is not opened at all. Otherwise anything but true,
    // or a sheet that closed meanwhile, ends the choice and leaves the selection as it was.
    if (skipConfirmation !== true && ((await showConfirmationDialog(confirmationMessage)) !== true || !shown.current)) return;
    // Checked here as well because the path without a dialog has not looked at the flag yet.
    if (shown.current) close(defaultSelectionResult(address));
  };

  // The same controller feeds the home header; reading its list and selection during render keeps
  // this observer current.
  const controller = Globals.addressController;
  const selected = controller.selectedAddress;
  // The primary colour at about 10% opacity: the mask drops its own alpha byte and 0x1a (26 of
  // 255) takes its place. For example, 0xFF112233 becomes 0x1A112233.
  const primaryTint = argbToCss(((0x1a << 24) | (ColorRes.primaryColor & 0xffffff)) >>> 0);
  return (
    <View testID="addresssheet.view" style={[Style.standardPadding, styles.column, { width: Globals.largeScreen ? screenWidth() / 2 : screenWidth() }]}>
      <Text style={Style.textStyle({ fontSize: 16, fontWeight: 600 })}>{t('address:choose_address')}</Text>
      <View style={{ height: h(20) }} />
      {Globals.getRole(ADD_ADDRESS_ROLE) ? (
        <View style={[styles.search, { marginBottom: h(10) }]}>
          {RestRes.googlePlaceKey ? (
            <GooglePlaceTextField
              textController={searchController}
              countries={['za']}
              showClearButton
              hintText={t('address:search_hint')}
              onPlaceChosen={(prediction) => void submitPlace(prediction.description ?? '')}
            />
          ) : (
            <View style={[styles.plain, { borderColor: ColorRes.secondary, borderRadius: r(12), paddingHorizontal: w(12), minHeight: h(48) }]}>
              <TextInput
                testID="addresssheet.search.input"
                value={plainText}
                onChangeText={(text) => {
                  // The text is kept exactly as typed, so a space between words survives; it is
                  // trimmed for the button check and again on submit.
                  setPlainText(text);
                  // "   " leaves the button hidden, while " 4 Long St" shows it.
                  setHasText(text.trim() !== '');
                }}
                placeholder={t('address:search_hint')}
                placeholderTextColor={ColorRes.greyText}
                style={[Style.textStyle({ fontSize: 14 }), styles.input, webNoOutline]}
              />
              {hasText ? (
                <Pressable testID="addresssheet.add.button" accessibilityRole="button" accessibilityLabel={t('address:add')} onPress={() => void submitPlace(plainText.trim())}>
                  <AppIcon name="add-circle-outline" size={24} color={ColorRes.primary} />
                </Pressable>
              ) : null}
            </View>
          )}
        </View>
      ) : null}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {controller.addressList.map((address, index) => {
          // Decides the tinted background, the border and the state given to assistive technology,
          // by the model's own comparison.
          const current = address.isSameAddress(selected);
          // Decides just the text colour, by id alone. Without a selection it is false, so each
          // entry is grey.
          const sameId = selected !== undefined && address.intAutoDeliveryAddressId === selected.intAutoDeliveryAddressId;
          // The index in the key keeps entries apart that share an id.
          return (
            <Pressable
              key={`${index}:${address.intAutoDeliveryAddressId}`}
              testID={`addresssheet.row.${address.intAutoDeliveryAddressId}`}
              accessibilityRole="button"
              {...chosenProps(current)}
              onPress={() => void choose(address)}
              style={[
                styles.entry,
                { marginTop: index > 0 ? h(6) : 0, borderRadius: r(6), paddingHorizontal: w(10), paddingVertical: h(8) },
                current ? { backgroundColor: primaryTint, borderColor: ColorRes.primary } : styles.plainEntry,
              ]}
            >
              <Text style={Style.textStyle({ fontWeight: 600, color: sameId ? ColorRes.black : ColorRes.textGreyText })}>{address.formattedAddress}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * `flexShrink` on both the column and the list lets a long address book give way to the sheet's
 * height and scroll, while the title and search stay in view.
 */
const styles = StyleSheet.create({
  column: { flexShrink: 1, alignSelf: 'center' },
  // Above the list, so the suggestions float over it.
  search: { zIndex: 10, elevation: 10 },
  plain: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: { flex: 1, paddingVertical: 8 },
  list: { flexShrink: 1 },
  entry: { borderWidth: 1 },
  plainEntry: { backgroundColor: ColorRes.lightGrey, borderColor: ColorRes.white },
});
