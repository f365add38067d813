import { View, type StyleProp, type ViewStyle } from 'react-native';
import { IconPath } from '../../platform/icon_path';
import { isRTL } from '../../platform/layout_direction';
import type { AppIconName } from './app_icon_paths';
import { useIconPath } from './icon_paths';

export type { AppIconName } from './app_icon_paths';

// Icons that point along the reading direction: right to left they point the other way.
const DIRECTIONAL = new Set<AppIconName>(['arrow-back', 'arrow-forward-ios', 'chevron-right']);
const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };

/** Whether the icon is drawn mirrored, as right-to-left layouts need for arrows. */
export function mirrorsIcon(name: AppIconName, rtl = isRTL()): boolean {
  return rtl && DIRECTIONAL.has(name);
}

export interface AppIconProps {
  name: AppIconName;
  /** Width and height, in the same units as the text beside it. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Makes the icon itself an image with this name; leave it out where the control around it is named. */
  accessibilityLabel?: string;
}

/**
 * The app's Material-style icons, drawn as one SVG path each: no icon font to load before the
 * first screen, and only the icons the app uses in the bundle (in the browser, the login's few
 * on the first page and the rest with the first screen that draws one).
 */
export function AppIcon({ name, size = 24, color = '#000000', style, testID, accessibilityLabel }: AppIconProps) {
  const named = accessibilityLabel !== undefined;
  const d = useIconPath(name);
  // The box carries the colour as text would: the browser paints the path in it (currentColor).
  const box = { width: size, height: size, color } as ViewStyle;
  return (
    <View
      testID={testID}
      style={[box, style]}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
    >
      {d === undefined ? null : mirrorsIcon(name) ? (
        // Inside the box, so a caller's own transform (a turned chevron) still applies on top.
        <View style={MIRRORED}>
          <IconPath d={d} size={size} color={color} />
        </View>
      ) : (
        <IconPath d={d} size={size} color={color} />
      )}
    </View>
  );
}
