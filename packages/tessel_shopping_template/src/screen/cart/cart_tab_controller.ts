import { Animated } from 'react-native';
import { makeAutoObservable } from 'mobx';

/** The cart tab's two inner tabs, "Cart" and "Orders": the current one and its sliding marker. */
export class CartTabController {
  private _index = 0;
  /** The marker's position, 0 for the first tab and 1 for the second. */
  readonly position = new Animated.Value(0);

  constructor(readonly length = 2) {
    makeAutoObservable<CartTabController>(this, { position: false, length: false });
  }

  get index(): number {
    return this._index;
  }

  /** Shows the tab at `index`, moving the marker over `duration` milliseconds. */
  animateTo(index: number, { duration = 300 }: { duration?: number } = {}): void {
    const next = Math.max(0, Math.min(this.length - 1, index));
    this._index = next;
    Animated.timing(this.position, { toValue: next, duration, useNativeDriver: false }).start();
  }
}
