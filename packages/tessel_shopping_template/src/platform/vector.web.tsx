/*
 * Offers the SVG shapes as thin wrappers over the browser's own elements. `Svg` translates its
 * React Native style, test id and pointer setting into DOM terms, while the shapes inside it hand
 * their props on unchanged.
 */
import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The browser draws SVG itself, so the SVG module stays out of the web bundle.

interface SvgProps {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  children?: ReactNode;
}

export function Svg({ width, height, viewBox, style, testID, pointerEvents, children }: SvgProps) {
  // A DOM style cannot be a nested array, so it is flattened first. The caller's style is spread
  // last and can replace `display: block`.
  const css: CSSProperties = { display: 'block', ...(StyleSheet.flatten(style) as CSSProperties) };
  // Only `none` is carried over, as `box-none` and `box-only` are not CSS values; set last, it
  // wins over the style.
  if (pointerEvents === 'none') css.pointerEvents = 'none';
  return (
    <svg width={width} height={height} viewBox={viewBox} data-testid={testID} aria-hidden="true" focusable="false" style={css}>
      {children}
    </svg>
  );
}

export function Defs({ children }: { children?: ReactNode }) {
  return <defs>{children}</defs>;
}

interface LinearGradientProps {
  id: string;
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  children?: ReactNode;
}

export function LinearGradient({ children, ...props }: LinearGradientProps) {
  return <linearGradient {...props}>{children}</linearGradient>;
}

export function Stop(props: { offset: string; stopColor: string; stopOpacity: string }) {
  return <stop {...props} />;
}

export function Path(props: { d: string; fill?: string; stroke?: string; strokeWidth?: number }) {
  return <path {...props} />;
}

export function Rect(props: { x: number; y: number; width: number; height: number; fill?: string }) {
  return <rect {...props} />;
}
