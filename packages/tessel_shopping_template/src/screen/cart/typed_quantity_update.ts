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

interface PendingEdit {
  productId: string;
  field: TextHolder;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The cart screen's typed-quantity update. One edit waits at a time: a newer edit of the same line
 * restarts the wait and replaces it, and a new update of a line aborts that line's previous one
 * still in flight. An edit of another line sends the waiting one at once instead of dropping it,
 * so the customer's first change is never lost.
 */
export class TypedQuantityUpdate {
  private pending: PendingEdit | undefined;
  private readonly cancelTokens = new Map<string, CancelToken>();

  constructor(
    private readonly send: Send = sendUpdate,
    private readonly delayMs = 1000,
  ) {}

  /** A line's field changed; `field` is read again when the update is sent. */
  onChanged(productId: string, field: TextHolder, text: string): void {
    const waiting = this.takePending();
    if (waiting !== undefined && waiting.productId !== productId) this.sendNow(waiting);
    if (!(typedQuantity(text) > 0)) return;
    const timer = setTimeout(() => {
      const edit = this.takePending();
      if (edit === undefined) return;
      Keyboard.dismiss();
      this.sendNow(edit);
    }, this.delayMs);
    this.pending = { productId, field, timer };
  }

  /** The screen is closing: a waiting edit is dropped. */
  dispose(): void {
    this.takePending();
  }

  private takePending(): PendingEdit | undefined {
    const edit = this.pending;
    if (edit !== undefined) clearTimeout(edit.timer);
    this.pending = undefined;
    return edit;
  }

  private sendNow({ productId, field }: PendingEdit): void {
    this.cancelTokens.get(productId)?.abort();
    const token = new AbortController();
    this.cancelTokens.set(productId, token);
    // Typed text never holds a comma (the input filter turns it into a point); one here is the
    // grouping a plus or minus press wrote meanwhile (1,234.0), which the server would misread.
    const forget = () => {
      if (this.cancelTokens.get(productId) === token) this.cancelTokens.delete(productId);
    };
    void this.send(productId, field.text.replace(/,/g, ''), token).then(forget, forget);
  }
}
