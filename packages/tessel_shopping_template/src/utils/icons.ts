// One icon set, imported alone: the package index would bundle every set's glyph map.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
