/*
 * Shows the customer's delivery addresses from the shared address controller and opens the address
 * form to add or edit one. The list is loaded when the screen mounts and again after the form
 * closes with a result, on a pull, on a retry and through the reconnect hook; the rows then follow
 * the controller's observable state. While the screen was opened with the default action and the
 * list is empty, leaving is blocked in three places that must agree: the back button, the swipe
 * gesture and the `beforeRemove` listener.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type EventArg, type NavigationAction, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { ADDRESS_ROUTE, DEFAULT_ACTION } from '../../controller/address_controller';
import { nestedNavigator } from '../../injection/navigator';
import type { RouteScreenProps } from '../../injection/route_screen';
import type { AddressData } from '../../model/address_model';
import { useRefreshOnReconnect } from '../../platform/refresh_on_reconnect';
import { h, screenWidth, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { EvolvedButton } from '../../utils/common/evolved_button';
import { AppIcon } from '../../utils/common/app_icon';
import { LoadFailedView } from '../../utils/common/load_failed_view';
import { Style } from '../../utils/style';
import { t } from '../../i18n';
import { LoadingPage } from '../loading_page';
import { AddressAppBar } from './address_app_bar';
import { actionOf, ADD_ADDRESS_ROLE, CREATE_ACTION, UPDATE_ACTION } from './address_args';
import { RefreshControl } from '../../utils/common/refresh_control';
import { notAControlProps } from '../../platform/not_a_control';

/**
 * Types of the navigation actions that mean "go back". A `RESET` is left out on purpose of the
 * rule below: it has to pass even while the screen is held.
 */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The `true` marks the event as one that can be prevented; without it the type has no
 * `preventDefault`.
 */
type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** The address book; in "DEFAULT" mode a customer without any address cannot leave it. */
export const AddressListScreen = observer(function AddressListScreen({ arg, screen }: RouteScreenProps) {
  const action = actionOf(arg);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const controller = Globals.addressController;
  // Derived on each render, so it drops to false as soon as a load or a newly added address fills
  // the list. It is also true before the first load has answered, because the list may still be
  // empty then: default action with 0 addresses is held, with 1 address it is free.
  const held = action === DEFAULT_ACTION && controller.addressList.length === 0;
  // The listener below is registered once per navigation object and would otherwise keep the
  // `held` of the render that registered it. The ref gives it the latest value.
  const heldNow = useRef(held);
  heldNow.current = held;

  // `checkEmpty` is false in each load here; the home header passes true, which is the call that
  // applies the rules for a customer without a current address.
  useEffect(() => {
    void Globals.addressController.getAddress({ checkEmpty: false });
  }, []);

  // Only the back action is refused: a sign-out resets the stack and must still remove this screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: BeforeRemove) => {
        // With an empty book in default mode, `GO_BACK` is stopped here, while a `RESET` fails the
        // set lookup and goes through.
        if (heldNow.current && BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );
  // The swipe is switched off with the same flag, so no gesture starts that the listener would
  // have to refuse, and it comes back once an address exists.
  useEffect(() => navigation.setOptions({ gestureEnabled: !held }), [navigation, held]);

  // Serves both adding and editing: the argument map carries the action and, for an edit, the
  // address that `addressOf` picks out in the form.
  const openForm = useCallback(
    async (argument: Record<string, unknown>) => {
      // Waits until the form is closed. A result of undefined, null or an empty string counts as
      // "nothing changed" and skips the reload; any other value fetches the list again.
      const result = await nestedNavigator(navigation).pushForResult<unknown>(ADDRESS_ROUTE, argument);
      if (result !== undefined && result !== null && result !== '') void Globals.addressController.getAddress({ checkEmpty: false });
    },
    [navigation],
  );

  // Shared by the pull gesture, the retry button and the reconnect hook.
  const refresh = () => void Globals.addressController.getAddress({ checkEmpty: false });
  useRefreshOnReconnect(refresh);
  const loading = controller.isHomeAddressLoading;
  // An empty list has two faces: the retry view when loading has ended and the controller recorded
  // a failure for `addressList`, otherwise the "no address" text. The pull spinner stays off
  // because `LoadingPage` shows progress over the list. Row keys include the index, so two entries
  // with the same id still get distinct keys.
  return (
    <View testID="addresslist.screen" style={styles.page}>
      <AddressAppBar testID="addresslist" title={t('address:list_title')} onBack={held ? undefined : () => screen.pop()} />
      <View style={styles.body}>
        <FlatList
          data={controller.addressList as AddressData[]}
          keyExtractor={(address, index) => `${index}:${address.intAutoDeliveryAddressId}`}
          contentContainerStyle={[Style.standardPadding, styles.grow]}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
          ItemSeparatorComponent={() => <View style={{ height: h(6) }} />}
          ListEmptyComponent={
            !loading && controller.failures.has('addressList') ? (
              <LoadFailedView testID="addresslist" onRetry={refresh} />
            ) : (
              <View style={styles.empty}>
                <Text testID="addresslist.empty" style={Style.textStyle()}>
                  {t('address:no_address')}
                </Text>
              </View>
            )
          }
          renderItem={({ item }) => (
            <AddressListItem address={item} onOpen={() => void openForm({ action: UPDATE_ACTION, address: item })} />
          )}
        />
        {loading ? <LoadingPage /> : null}
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        {!loading && Globals.getRole(ADD_ADDRESS_ROLE) ? (
          <EvolvedButton
            testID="addresslist.add.button"
            label={t('address:add_new')}
            width={screenWidth() - 2 * w(16)}
            margin={{ marginHorizontal: w(16), marginVertical: h(8) }}
            onPress={() => void openForm({ action: CREATE_ACTION })}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * One row of the list. It opens the form only when the address may be updated; otherwise it has no
 * button role, no chevron and no press handler, and takes `notAControlProps` instead.
 */
const AddressListItem = observer(function AddressListItem({ address, onOpen }: { address: AddressData; onOpen: () => void }) {
  // Strictly true: a missing permission counts as not editable.
  const editable = address.isAllowUpdate === true;
  return (
    <Pressable
      testID={`addresslist.row.${address.intAutoDeliveryAddressId}`}
      accessibilityRole={editable ? 'button' : undefined}
      {...(editable ? {} : notAControlProps)}
      disabled={!editable}
      onPress={editable ? onOpen : undefined}
      style={styles.row}
    >
      <Text testID={`addresslist.row.${address.intAutoDeliveryAddressId}.text`} style={[Style.textStyle({ fontWeight: 600, height: 1.4 }), styles.grow]}>
        {address.formattedAddress}
        {address.deliveryAddressIndicator !== undefined ? (
          <Text style={Style.textStyle({ fontWeight: 600, height: 1.4, color: ColorRes.textGreyText })}>
            {` (${address.deliveryAddressIndicator})`}
          </Text>
        ) : null}
      </Text>
      {editable ? <AppIcon testID={`addresslist.row.${address.intAutoDeliveryAddressId}.chevron`} name="chevron-right" size={20} color={ColorRes.zephText} /> : null}
    </Pressable>
  );
});

/**
 * `grow` serves two places: it lets the list content fill the height, so the empty text can be
 * centred, and it lets a row's text take the width left by the chevron and wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottom: { backgroundColor: '#FFFFFF' },
});
