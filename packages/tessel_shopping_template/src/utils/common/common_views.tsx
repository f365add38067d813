import type { ReactElement } from 'react';
import type { StyleProp } from 'react-native';
import { Image, type ImageContentFit, type ImageStyle } from '../../platform/app_image';
import { AssetsRes, isVectorPath } from '../assets_res';

export interface PlaceholderImageProps {
  style?: StyleProp<ImageStyle>;
  /** Overrides the fit of the picture's kind (vector: contain, bitmap: scale-down). */
  contentFit?: ImageContentFit;
  testID?: string;
  /** The picture's text alternative; none when what it stands for is named beside it. */
  alt?: string;
}

/**
 * The shop's placeholder picture; the caller sizes it. the picture module draws bitmaps and SVG alike,
 * so the vector rule only decides the fit: a vector fills the box, a bitmap never grows past its size.
 */
export function PlaceholderImage({ style, contentFit, testID = 'placeholder.image', alt = '' }: PlaceholderImageProps): ReactElement {
  const fit = contentFit ?? (isVectorPath(AssetsRes.placeholderImg) ? 'contain' : 'scale-down');
  return (
    <Image
      testID={testID}
      source={AssetsRes.placeholderSource}
      style={style}
      contentFit={fit}
      accessibilityLabel={alt}
    />
  );
}

/** The placeholder as an element, for places that take an image element rather than a component. */
export function placeholderImage(style?: StyleProp<ImageStyle>): ReactElement {
  return <PlaceholderImage style={style} />;
}
