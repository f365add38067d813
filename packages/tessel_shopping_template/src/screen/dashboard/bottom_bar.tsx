import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../../utils/common/app_icon';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { h, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { currencyFormat } from '../../utils/common/extentions';
import { BottomNavItem } from '../../utils/enum_res';
import { Style } from '../../utils/style';
import { stateProps } from '../../utils/common/a11y_state';
import { tabLinks } from '../../injection/route_links';

export const tabIcons: Record<BottomNavItem, AppIconName> = {
  [BottomNavItem.home]: 'home',
  [BottomNavItem.sug]: 'folder-special',
  [BottomNavItem.cart]: 'shopping-cart',
  [BottomNavItem.fav]: 'favorite',
  [BottomNavItem.prof]: 'person',
};

/** The cart's product total while the badge shows it, else nothing. */
function badgeTotal(): number | undefined {
  const cart = Globals.cartController;
  const items = cart?.cartItems;
  const total = cart?.cartAmount?.productTotal;
  return !items || items.length === 0 ? undefined : total;
}

/** What a screen reader says for a tab: its title and, for the cart, the total its badge shows ("Cart, R 131.80"). */
export function tabLabel(tab: BottomNavItem): string {
  const title = tabLinks[tab].title;
  const total = tab === BottomNavItem.cart ? badgeTotal() : undefined;
  return total === undefined ? title : `${title}, ${currencyFormat(total)}`;
}

const BAR_HEIGHT = 50;
const ICON_SIZE = 24;

/** The cart's product total while the cart has lines; nothing while the cart state is not there. */
const CartBadge = observer(function CartBadge() {
  const total = badgeTotal();
  if (total === undefined) return null;
  // On a tablet the room above the icon is less than a line of the badge: the badge then moves up
  // rather than cover the icon. Its line is no taller than its text.
  const text = Style.textStyle({ color: ColorRes.white, fontSize: Globals.largeScreen ? 12 : 10, height: 1 });
  const room = (h(BAR_HEIGHT) - h(ICON_SIZE)) / 2;
  const top = Math.max(0, Math.min(h(3), room - (text.fontSize ?? 0)));
  return (
    <View pointerEvents="none" style={[styles.badgeRow, { top }]}>
      <View testID="dashboard.cart.badge" style={[styles.badge, { backgroundColor: ColorRes.secondaryBehindText, paddingHorizontal: w(4) }]}>
        <Text style={text}>{currencyFormat(total)}</Text>
      </View>
    </View>
  );
});

export interface BottomBarProps {
  /** The tabs in bar order. */
  tabs: readonly BottomNavItem[];
  currentTab: BottomNavItem;
  onSelect: (tab: BottomNavItem) => void;
}

/** The dashboard's own bar: one equally wide icon per tab, the current one in the primary colour. */
export const BottomBar = observer(function BottomBar({ tabs, currentTab, onSelect }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  // The cart item keeps the flag as it was when the bar was last built; the others read it on tap.
  const placingWhenBuilt = Globals.cartController?.isOrderPlacingLoading ?? false;
  const tap = (tab: BottomNavItem) => {
    const placing = tab === BottomNavItem.cart ? placingWhenBuilt : (Globals.cartController?.isOrderPlacingLoading ?? false);
    if (!placing) onSelect(tab);
  };
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View accessibilityRole="tablist" style={[styles.row, { height: h(BAR_HEIGHT) }]}>
        {tabs.map((tab) => (
          <Pressable
            key={tab}
            testID={`dashboard.tab.${tab}`}
            accessibilityRole="tab"
            accessibilityLabel={tabLabel(tab)}
            {...stateProps({ selected: tab === currentTab })}
            style={styles.item}
            onPress={() => tap(tab)}
          >
            <AppIcon name={tabIcons[tab]} size={h(ICON_SIZE)} color={tab === currentTab ? ColorRes.primary : ColorRes.grey} />
            {tab === BottomNavItem.cart ? <CartBadge /> : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#A8B7C6',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 2,
    elevation: 2,
  },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badgeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: { borderRadius: 4 },
});
