// Devices draw vector shapes with the SVG module; the browser build has its own, plain elements.
import type { ComponentProps, ComponentType } from 'react';
import * as DeviceSvg from 'react-native-svg';
import type * as BrowserSvg from './vector.web';

// Callers pass only what the browser twin draws too.
type Shape<Name extends keyof typeof BrowserSvg> = ComponentType<ComponentProps<(typeof BrowserSvg)[Name]>>;
export const Svg: Shape<'Svg'> = DeviceSvg.default as Shape<'Svg'>;
export const Defs: Shape<'Defs'> = DeviceSvg.Defs as Shape<'Defs'>;
export const LinearGradient: Shape<'LinearGradient'> = DeviceSvg.LinearGradient as Shape<'LinearGradient'>;
export const Path: Shape<'Path'> = DeviceSvg.Path as Shape<'Path'>;
export const Rect: Shape<'Rect'> = DeviceSvg.Rect as Shape<'Rect'>;
export const Stop: Shape<'Stop'> = DeviceSvg.Stop as Shape<'Stop'>;
