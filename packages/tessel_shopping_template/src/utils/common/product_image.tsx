import { useEffect, useState } from 'react';
import type { StyleProp } from 'react-native';
import { Image, type ImageStyle } from '../../platform/app_image';
import { AssetsRes } from '../assets_res';
import { RestRes } from '../rest_res';
import { PlaceholderImage } from './common_views';

/** The product's "Pic" when present and not empty, else the shop's default product image; none means the placeholder. */
export function productPictureUri(pic: string | undefined): string | undefined {
  if (pic !== undefined && pic !== '') return pic;
  const fallback = RestRes.productDefaultImage;
  return fallback !== undefined && fallback !== '' ? fallback : undefined;
}

export interface ProductImageProps {
  pic: string | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** The picture's text alternative; none where the product's name is shown beside it. */
  alt?: string;
}

/** A product picture by the picture rule; the placeholder shows while it loads and when it fails. */
export function ProductImage({ pic, style, testID, alt = '' }: ProductImageProps) {
  const uri = productPictureUri(pic);
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [uri]);
  if (uri === undefined || failed) return <PlaceholderImage style={style} testID={testID} alt={alt} />;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      placeholder={AssetsRes.placeholderSource}
      placeholderContentFit="contain"
      contentFit="contain"
      cachePolicy="disk"
      transition={150}
      onError={() => setFailed(true)}
      style={style}
      accessibilityLabel={alt}
    />
  );
}
