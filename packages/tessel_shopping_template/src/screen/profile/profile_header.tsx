/*
 * Draws the signed-in customer at the top of the profile and supplies the two text helpers it
 * needs. The component takes no props: it reads the user and the loyalty role from Globals while
 * rendering and passes name and points through the helpers, which both accept a missing value.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { h, r, w } from '../../platform/scaling';
import { Globals } from '../../services/global_service';
import { ColorRes } from '../../utils/color_res';
import { Style } from '../../utils/style';
import { t } from '../../i18n';

/** Points in their decimal text form, always with a fraction (120 shows as 120.0); "0" without a value. */
export function pointsText(points: number | undefined): string {
  if (points === undefined) return '0';
  // JavaScript prints whole numbers without a fraction, so 120 needs the suffix to become "120.0",
  // while 80.5 is already complete. From 1e21 on the text form has an exponent, and the suffix
  // would give "1e+21.0"; such values are printed as they are.
  return Number.isInteger(points) && Math.abs(points) < 1e21 ? `${points}.0` : String(points);
}

/** The first character of the name in upper case (a whole character, even outside the basic plane). */
export function initialOf(name: string | undefined): string {
  // Spreading splits by code point, whereas name[0] would cut a surrogate pair in half. An empty
  // name and a missing one both end as undefined here and as '' below.
  const first = name ? [...name][0] : undefined;
  return first ? first.toUpperCase() : '';
}

/** Who is signed in: the initial, the name, the e-mail and, with the loyalty role, the points. */
export const ProfileHeader = observer(function ProfileHeader() {
  // The user may be undefined, so each use below has its own fallback: empty text for name, e-mail
  // and initial, zero for the points.
  const user = Globals.currentUser;
  // One scaled radius, doubled, serves as width and height. Scaling the two sides separately with
  // w and h could give unequal sides and an oval.
  const size = r(30) * 2;
  return (
    <View style={[styles.header, { marginTop: h(10), paddingHorizontal: w(16), paddingVertical: h(8) }]}>
      <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
        <Text testID="profile.initial" style={Style.textStyle({ color: ColorRes.white, fontSize: 20, fontWeight: 700 })}>
          {initialOf(user?.customerName)}
        </Text>
      </View>
      <View style={[styles.column, { marginStart: w(20) }]}>
        <Text testID="profile.name" style={Style.textStyle({ fontSize: 20, fontWeight: 700 })}>
          {user?.customerName ?? ''}
        </Text>
        <Text testID="profile.email" style={[Style.textStyle({ color: ColorRes.greyText, fontSize: 18, fontWeight: 600 }), { marginTop: h(4) }]}>
          {user?.email ?? ''}
        </Text>
        {Globals.isAllowLoyaltyPoints ? (
          <View
            testID="profile.points"
            style={[
              styles.pill,
              { backgroundColor: ColorRes.secondaryBehindText, borderRadius: r(4), marginTop: h(4), paddingHorizontal: w(12), paddingVertical: h(4) },
            ]}
          >
            <Text style={Style.textStyle({ color: ColorRes.white, fontWeight: 600 })}>{t('profile:points', { count: user?.intpoints ?? 0, value: pointsText(user?.intpoints) })}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Only fixed values live here; scaled sizes are computed during render. The column's flex keeps a
 * long name within the width left beside the circle.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  circle: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'flex-start' },
  pill: { alignSelf: 'flex-start' },
});
