import { Image as PlainImage, type ImageResizeMode, type ImageSourcePropType, type ImageStyle as ViewImageStyle, type StyleProp } from 'react-native';

// The browser caches and decodes pictures itself: a plain image keeps expo-image off the first route.

export type ImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
export type ImageStyle = ViewImageStyle;

const RESIZE: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'center',
};

interface AppImageProps {
  source?: ImageSourcePropType | { uri: string };
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  placeholder?: ImageSourcePropType;
  placeholderContentFit?: ImageContentFit;
  cachePolicy?: string;
  transition?: number;
  onError?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

// A plain image takes a bundled picture's own size unless told otherwise; expo-image leaves sizing to the caller.
const CALLER_SIZED: ImageStyle = { width: 'auto', height: 'auto' };

export function Image({ source, style, contentFit = 'cover', placeholder, onError, accessibilityLabel, testID }: AppImageProps) {
  return (
    <PlainImage
      testID={testID}
      source={source ?? {}}
      defaultSource={placeholder as never}
      resizeMode={RESIZE[contentFit]}
      onError={onError}
      style={[CALLER_SIZED, style]}
      accessibilityLabel={accessibilityLabel}
      // The browser's image is a div: a named picture says it is one, as an img element would.
      role={accessibilityLabel ? 'img' : undefined}
    />
  );
}
