import { useEffect, useState } from 'react';
import type { StyleProp } from 'react-native';
import { Image, type ImageContentFit, type ImageStyle } from '../../platform/app_image';
import { AssetsRes } from '../../utils/assets_res';
import { PlaceholderImage } from '../../utils/common/common_views';

export interface HomeNetworkImageProps {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
  /** The text the picture carries (a banner's name, a category's); none when a label beside it says it. */
  alt?: string;
}

/** A banner, category or advert picture; the placeholder stands in when there is no link, while it loads and when it fails. */
export function HomeNetworkImage({ uri, style, contentFit = 'cover', testID, alt = '' }: HomeNetworkImageProps) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [uri]);
  if (uri === undefined || uri === '' || failed) {
    return <PlaceholderImage style={style} contentFit="contain" testID={testID && `${testID}.placeholder`} alt={alt} />;
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      placeholder={AssetsRes.placeholderSource}
      placeholderContentFit="contain"
      contentFit={contentFit}
      cachePolicy="disk"
      transition={150}
      onError={() => setFailed(true)}
      style={style}
      accessibilityLabel={alt}
    />
  );
}
