import { Pressable } from 'react-native';
import { observer } from 'mobx-react-lite';
import { w } from '../../platform/scaling';
import { ColorRes } from '../../utils/color_res';
import { AppIcon } from '../../utils/common/app_icon';
import { t } from '../../i18n';

export interface WishlistIconButtonProps {
  isWishlisted: boolean;
  onTap: () => void;
  /** Only the product detail screen shows the large heart. */
  isLarge?: boolean;
  testID?: string;
  /** Named in the label ("Add Cape Fresh Apples to wishlist"). */
  productName?: string;
}

export function wishlistLabel(isWishlisted: boolean, productName?: string): string {
  if (productName) return t(isWishlisted ? 'favourite:remove_named_from_wishlist' : 'favourite:add_named_to_wishlist', { name: productName });
  return t(isWishlisted ? 'favourite:remove_from_wishlist' : 'favourite:add_to_wishlist');
}

/** The heart: filled red when on the wishlist, an outline otherwise. It keeps no state; its owner hands it the flag. */
export const WishlistIconButton = observer(function WishlistIconButton({
  isWishlisted,
  onTap,
  isLarge = false,
  testID = 'wishlist.button',
  productName,
}: WishlistIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={wishlistLabel(isWishlisted, productName)}
    >
      <AppIcon
        testID={`${testID}.icon`}
        name={isWishlisted ? 'favorite' : 'favorite-border'}
        size={w(isLarge ? 32 : 24)}
        color={isWishlisted ? ColorRes.red : ColorRes.textGrey}
      />
    </Pressable>
  );
});
