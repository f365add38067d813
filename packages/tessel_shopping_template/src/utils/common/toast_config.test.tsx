/*
 * Walks the rendered tree of the success and failure toasts and checks that no view outside the
 * close control can take a touch.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { toastConfig } from './toast_config';

type Node = ReactTestRendererJSON;

/**
 * React Native accepts `pointerEvents` as a prop or inside the style, so both are read and the
 * prop wins.
 */
function pointerEventsOf(node: Node): string | undefined {
  const style = StyleSheet.flatten(node.props.style as never) as { pointerEvents?: string } | undefined;
  return (node.props.pointerEvents as string | undefined) ?? style?.pointerEvents;
}

/** The host views a touch could land on, leaving out the subtree of `except`. */
function touchTargets(node: Node, except: string, found: string[] = []): string[] {
  if (node.props.testID === except) return found;
  const events = pointerEventsOf(node);
  // "none" shuts out the whole subtree, so the walk stops there. "box-none" exempts only the view
  // itself, so its children are still visited.
  if (events === 'none') return found;
  if (events !== 'box-none') found.push(`${node.type}${node.props.testID ? `#${String(node.props.testID)}` : ''}`);
  for (const child of node.children ?? []) if (typeof child !== 'string') touchTargets(child, except, found);
  return found;
}

describe.each(['success', 'failure'])('the %s toast', (type) => {
  it('takes touches only on its close control, so what lies under it stays usable', () => {
    render(<>{toastConfig[type]!({ text1: 'A message long enough to fill its line', hide: jest.fn() } as never)}</>);
    const toast = screen.toJSON() as Node;
    expect(toast.props.testID).toBe(`toast.${type}`);
    expect(touchTargets(toast, 'toast.close.button')).toEqual([]);
    // The walk would also come back empty if the close control were not drawn, so its presence is
    // checked separately.
    expect(screen.getByTestId('toast.close.button')).toBeTruthy();
  });
});
