import { Keyboard } from 'react-native';
import { OrderCubit } from '../../cubit/order/order_cubit';
import type { CancelToken } from '../../services/api_core';
import { parseQuantity } from '../../utils/common/extentions';
import type { TextHolder } from '../../utils/common/text_holder';

type Send = (productId: string, quantity: string, cancelToken: CancelToken) => Promise<void>;

const sendUpdate: Send = (productId, quantity, cancelToken) =>
  OrderCubit.updateDeleteProductInCart('update', productId, quantity, { cancelToken });

function typedQuantity(text: string): number {
  try {
    return parseQuantity(text);
  } catch {
    return 0;
  }
}

/**
 * The cart screen's typed-quantity update: one timer and one cancel token for all lines, so a
 * new edit anywhere restarts the wait and a new update aborts the previous one still in flight.
 */
export class TypedQuantityUpdate {
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelToken: CancelToken = new AbortController();

  constructor(
    private readonly send: Send = sendUpdate,
    private readonly delayMs = 1000,
  ) {}

  /** A line's field changed; `field` is read again when the wait is over. */
  onChanged(productId: string, field: TextHolder, text: string): void {
    this.cancelTimer();
    if (!(typedQuantity(text) > 0)) return;
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      Keyboard.dismiss();
      this.cancelToken.abort();
      this.cancelToken = new AbortController();
      // Typed text never holds a comma (the input filter turns it into a point); one here is the
      // grouping a plus or minus press wrote meanwhile (1,234.0), which the server would misread.
      void this.send(productId, field.text.replace(/,/g, ''), this.cancelToken);
    }, this.delayMs);
  }

  /** The screen is closing: a pending update is dropped. */
  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }
}
