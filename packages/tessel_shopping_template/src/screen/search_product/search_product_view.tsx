import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { nestedNavigator } from '../../injection/navigator';
import type { SearchProductData } from '../../model/search_product_model';
import { h, r, w } from '../../platform/scaling';
import { RestRes } from '../../utils/rest_res';
import { Style } from '../../utils/style';
import { HomeNetworkImage } from '../home/home_network_image';

/**
 * A suggestion's picture: none without a "Pic"; otherwise the shop's default product image when
 * one is configured, else the "Pic" itself. Unlike the product tiles, the default comes first here.
 */
export function suggestionPictureUri(pic: string | undefined): string | undefined {
  if (pic === undefined) return undefined;
  const fallback = RestRes.productDefaultImage;
  if (fallback !== undefined && fallback !== '') return fallback;
  return pic === '' ? undefined : pic;
}

export interface SearchProductViewProps {
  suggestion: SearchProductData;
  testID: string;
}

/** One suggestion: a small picture and the item name; a tap opens the product. */
export const SearchProductView = observer(function SearchProductView({ suggestion, testID }: SearchProductViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const side = h(30);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => nestedNavigator(navigation).pushNamed('/ProductDetail', suggestion.productId)}
      style={styles.row}
    >
      <View style={{ width: side, height: side, borderRadius: r(8), overflow: 'hidden' }}>
        <HomeNetworkImage uri={suggestionPictureUri(suggestion.pic)} contentFit="contain" style={{ width: side, height: side }} testID={`${testID}.image`} />
      </View>
      <Text style={[Style.textStyle({ fontSize: 12 }), styles.name, { marginStart: w(10) }]}>{suggestion.itemName}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
