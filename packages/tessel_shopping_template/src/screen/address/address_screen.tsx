/*
 * Lets the customer enter or change the five lines of a delivery address, or delete it. The route
 * argument decides the mode and the starting values, and from then on the form state holds the
 * text. A place chosen in the search overwrites the lines but saves nothing. Saving validates,
 * trims and hands the lines to the shared address controller together with the screen handle,
 * through which the screen can be closed; deleting takes the same route after a confirmation.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useForm } from '../../utils/common/form/use_form';
import { observer } from 'mobx-react-lite';
import type { RouteScreenProps } from '../../injection/route_screen';
import { placeTextToAddressLines, type AddressLines } from '../../model/address_model';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { showConfirmationDialog } from '../../utils/common/dialogs';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { ModernLabelTextField } from '../../utils/common/modern_text_field';
import { TextHolder } from '../../utils/common/text_holder';
import { Validators } from '../../utils/common/validators';
import { GooglePlaceTextField } from '../../utils/custom/google_places/google_places_text_field';
import type { Prediction } from '../../utils/custom/google_places/prediction';
import { RestRes } from '../../utils/rest_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { LoadingPage } from '../loading_page';
import { AddressAppBar } from './address_app_bar';
import { actionOf, addressOf, CREATE_ACTION, UPDATE_ACTION } from './address_args';

/**
 * A function rather than a constant, so the text is looked up when it is needed and not when the
 * module loads.
 */
export const deleteAddressConfirmation = (): string => t('address:delete_confirmation');

interface AddressForm {
  line1: string;
  line2: string;
  line3: string;
  line4: string;
  line5: string;
}
const LINE_NAMES = ['line1', 'line2', 'line3', 'line4', 'line5'] as const;

/** Creates, edits or deletes one delivery address; the controller closes it after a save. */
export const AddressScreen = observer(function AddressScreen({ arg, screen }: RouteScreenProps) {
  const insets = useSafeAreaInsets();
  // Read once: what was typed stays until the form closes.
  const [{ action, address }] = useState(() => ({ action: actionOf(arg) ?? CREATE_ACTION, address: addressOf(arg) }));
  // The ref keeps one holder for the life of the form, so clearing it here empties the search
  // field that was given the same object.
  const searchController = useRef(new TextHolder()).current;
  // Without an address, as when creating, the five fields start empty.
  const lines = address?.lines ?? ['', '', '', '', ''];
  const { control, handleSubmit, setValue, getValues } = useForm<AddressForm>({
    defaultValues: { line1: lines[0], line2: lines[1], line3: lines[2], line4: lines[3], line5: lines[4] },
  });
  const creating = action === CREATE_ACTION;
  const updating = action === UPDATE_ACTION;

  // Spreads a place's text over the fields, replacing what was typed. "Unit 4, 12 Kloof St,
  // Gardens, Cape Town, 8001, South Africa" gives "Unit 4, 12 Kloof St", "Gardens", "Cape Town",
  // "8001" and "South Africa". Validation is left out, so filling the fields shows no error
  // message; it runs on save.
  const choosePlace = (prediction: Prediction) => {
    placeTextToAddressLines(prediction.description ?? '').forEach((line, i) => setValue(LINE_NAMES[i]!, line, { shouldValidate: false }));
    searchController.clear();
  };

  const save = handleSubmit(async () => {
    // Trimmed here and not in the fields, so the visible text does not change if the save is
    // refused. The cast restores the five-element tuple that `map` widens to an array; it holds
    // because `LINE_NAMES` has five entries.
    const trimmed = LINE_NAMES.map((name) => getValues(name).trim()) as AddressLines;
    const controller = Globals.addressController;
    // The id comes from the address read at opening. A refused save leaves the form open with its
    // text, so the customer can correct it and save again.
    if (updating && address) await controller.updateAddress(screen, address.intAutoDeliveryAddressId, ...trimmed);
    else await controller.createAddress(screen, ...trimmed);
  });

  const remove = async () => {
    if (!address) return;
    // The form may have been closed while the dialog was waiting, so the screen is checked again
    // before deleting. Anything but an explicit true, such as a dismissed dialog, counts as no.
    if ((await showConfirmationDialog(deleteAddressConfirmation())) !== true || !screen.isMounted()) return;
    await Globals.addressController.deleteAddress(screen, address.intAutoDeliveryAddressId);
  };

  // The permission must be exactly true; a missing one hides the delete action.
  const deletable = updating && address?.isAllowDelete === true;
  // The search sits outside the scroll view and appears only when creating with a Places key. With
  // taps "handled", a press on a control inside the scroll view works while the keyboard is open.
  // The loading page comes last, so it is drawn over the form.
  return (
    <View testID="address.screen" style={styles.page}>
      <AddressAppBar
        testID="address"
        title={creating ? t('address:add_title') : t('address:update_title')}
        onBack={() => screen.pop()}
        action={
          deletable ? (
            <Pressable testID="address.delete.button" accessibilityRole="button" onPress={() => void remove()} hitSlop={8}>
              <Text style={Style.textStyle({ color: ColorRes.redText, fontWeight: 600 })}>{t('address:delete')}</Text>
            </Pressable>
          ) : null
        }
      />
      {creating && RestRes.googlePlaceKey ? (
        <View style={[styles.search, { marginHorizontal: w(16) }]}>
          <GooglePlaceTextField
            textController={searchController}
            countries={['za']}
            showClearButton={false}
            hintText={t('address:search_hint')}
            onPlaceChosen={choosePlace}
          />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={Style.standardPadding} keyboardShouldPersistTaps="handled">
        {LINE_NAMES.map((name, i) => (
          <View key={name} style={i > 0 ? { marginTop: h(8) } : undefined}>
            <ModernLabelTextField
              control={control}
              name={name}
              label={t('address:address_line', { number: i + 1 })}
              validator={i === 0 ? Validators.validateAddress : undefined}
              testID={`address.${name}.input`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <EvolvedButton
          testID="address.save.button"
          label={creating ? t('address:add_button') : t('address:update_button')}
          width={screenWidth() - 2 * w(16)}
          margin={{ marginHorizontal: w(16), marginVertical: h(8) }}
          onPress={() => void save()}
        />
      </View>
      {Globals.addressController.isHomeAddressLoading ? <LoadingPage /> : null}
    </View>
  );
});

/**
 * `elevation` accompanies `zIndex` because Android also uses it to decide which view is drawn on
 * top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Above the form, so the suggestions float over it.
  search: { marginTop: 8, zIndex: 10, elevation: 10 },
  bottom: { backgroundColor: '#FFFFFF' },
});
