// Devices draw vector shapes with the SVG module; the browser build has its own, plain elements.
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
