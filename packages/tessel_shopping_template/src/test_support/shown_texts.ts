import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { appIconPaths } from '../utils/common/app_icon_paths';

const SHOWN_PROPS = ['accessibilityLabel', 'aria-label', 'aria-valuetext', 'placeholder', 'title'] as const;

/** Every text a person reads or hears on the rendered screen: text nodes, labels and placeholders. */
export function shownTexts(): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void found.push(node);
    for (const prop of SHOWN_PROPS) {
      const value = node.props[prop];
      if (typeof value === 'string' && value !== '') found.push(value);
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  // Blanks between split text nodes are not texts; icons render their names under Jest.
  return found.map((text) => text.trim()).filter((text) => text !== '' && !(text in appIconPaths));
}

/** A text as the pseudo-locale writes it: bracketed, with its run of lengthening dots. */
export const isPseudo = (text: string): boolean => /^\[.*·+\]$/s.test(text);
