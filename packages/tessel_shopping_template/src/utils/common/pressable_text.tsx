import { Pressable, Text, type PressableProps, type TextProps } from 'react-native';
import { keyPressProps } from '../../platform/key_press';

export interface PressableTextProps extends Omit<TextProps, 'onPress' | 'accessibilityRole' | 'role'> {
  onPress: () => void;
}

/**
 * A text that opens something (a product, a page, a document), also inside a sentence. It is a
 * link to assistive technology and presses by touch, by click, and by Enter or Space when focused.
 */
export function PressableText({ onPress, ...props }: PressableTextProps) {
  return <Text accessibilityRole="link" {...props} onPress={onPress} {...keyPressProps(onPress)} />;
}

export interface PressableLinkProps extends Omit<PressableProps, 'onPress' | 'accessibilityRole' | 'role'> {
  onPress: () => void;
}

/** A link made of more than a text (a caption with an arrow, a row): presses as `PressableText` does. */
export function PressableLink({ onPress, ...props }: PressableLinkProps) {
  return <Pressable accessibilityRole="link" {...props} onPress={onPress} {...keyPressProps(onPress)} />;
}
