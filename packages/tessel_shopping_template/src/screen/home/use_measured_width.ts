import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * The width a view really gets from its parent, `fallback` until it is first laid out. A classic
 * scroll bar takes 12-15 px of the window's width, so sizes taken from the window overflow.
 * Give the returned handler to a view without a width of its own (it stretches across its parent).
 */
export function useMeasuredWidth(fallback: number): [number, (event: LayoutChangeEvent) => void] {
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width), []);
  return [measured ?? fallback, onLayout];
}
