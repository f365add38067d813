import { Keyboard } from 'react-native';
import { OrderCubit } from '../../cubit/order/order_cubit';
import type { CancelToken } from '../../services/api_core';
import { parseQuantity } from '../../utils/common/extentions';
import type { TextController } from '../../model/product_detail_model';
import { Globals } from '../../services/global_service';

type Send = (productId: string, quantity: string, cancelToken: CancelToken) => Promise<void>;

/** Where a line's field is kept across cart answers while it is typed into. */
export interface FieldKeeper {
  keepQuantityField(productId: string, field: TextController): void;
  releaseQuantityField(productId: string, field: TextController): void;
}

const sendUpdate: Send = (productId, quantity, cancelToken) =>
  OrderCubit.updateDeleteProductInCart('update', productId, quantity, { cancelToken });

function typedQuantity(text: string): number {
  try {
    return parseQuantity(text);
  } catch {
    return 0;
  }
}

interface Line {
  productId: string;
  field: TextController;
}

interface PendingEdit extends Line {
  timer: ReturnType<typeof setTimeout>;
  /** The session the edit was typed in; one that ended meanwhile takes nothing more. */
  session: unknown;
}

interface Options {
  keeper?: FieldKeeper;
  session?: () => unknown;
}

/**
 * The cart screen's typed-quantity update. One edit waits at a time: a newer edit of the same line
 * restarts the wait and replaces it, and a new update of a line aborts that line's previous one
 * still in flight. An edit of another line, or leaving the cart, sends the waiting one at once
 * instead of dropping it, so the customer's change is never lost. A line whose field has the focus,
 * holds an edit not sent yet or has its update in flight keeps its field across cart answers: an
 * answer to an earlier change must not rewrite what is being typed.
 */
export class TypedQuantityUpdate {
  private pending: PendingEdit | undefined;
  private focused: Line | undefined;
  private readonly inFlight = new Map<string, { token: CancelToken; field: TextController }>();
  private readonly keeper: () => FieldKeeper;
  private readonly session: () => unknown;

  constructor(
    private readonly send: Send = sendUpdate,
    private readonly delayMs = 1000,
    { keeper, session = () => Globals.sessionToken }: Options = {},
  ) {
    // The cart controller of the moment: a sign-out replaces it.
    this.keeper = keeper === undefined ? () => Globals.cartController : () => keeper;
    this.session = session;
  }

  /** A line's field changed; `field` is read again when the update is sent. */
  onChanged(productId: string, field: TextController, text: string): void {
    const waiting = this.takePending();
    if (waiting !== undefined && waiting.productId !== productId) this.sendNow(waiting);
    if (typedQuantity(text) > 0) {
      const timer = setTimeout(() => {
        const edit = this.takePending();
        if (edit === undefined) return;
        // Another line the customer has just gone into keeps its keyboard: its first key must land.
        if (this.focused === undefined || this.focused.productId === edit.productId) Keyboard.dismiss();
        this.sendNow(edit);
      }, this.delayMs);
      this.pending = { productId, field, timer, session: this.session() };
    }
    this.sync({ productId, field });
    if (waiting !== undefined) this.sync(waiting);
  }

  /** A line's field took or lost the focus. */
  onFocusChange(productId: string, field: TextController, focused: boolean): void {
    const before = this.focused;
    if (focused) this.focused = { productId, field };
    else if (before?.productId === productId && before.field === field) this.focused = undefined;
    if (before !== undefined) this.sync(before);
    this.sync({ productId, field });
  }

  /** The cart is left (another screen or tab in front): a waiting edit is sent now. */
  flush(): void {
    const edit = this.takePending();
    if (edit === undefined) return;
    if (edit.session === this.session()) this.sendNow(edit);
    else this.sync(edit);
  }

  /** The screen is closing: a waiting edit is sent, not dropped. */
  dispose(): void {
    this.flush();
    const focused = this.focused;
    this.focused = undefined;
    if (focused !== undefined) this.sync(focused);
  }

  private takePending(): PendingEdit | undefined {
    const edit = this.pending;
    if (edit !== undefined) clearTimeout(edit.timer);
    this.pending = undefined;
    return edit;
  }

  private isBusy({ productId, field }: Line): boolean {
    const same = (line: Line | undefined) => line !== undefined && line.productId === productId && line.field === field;
    return same(this.focused) || same(this.pending) || this.inFlight.get(productId)?.field === field;
  }

  /** Keeps the line's field while it is typed into, waiting or being sent; releases it after. */
  private sync(line: Line): void {
    if (this.isBusy(line)) this.keeper().keepQuantityField(line.productId, line.field);
    else this.keeper().releaseQuantityField(line.productId, line.field);
  }

  private sendNow(edit: PendingEdit): void {
    const { productId, field } = edit;
    this.inFlight.get(productId)?.token.abort();
    const token = new AbortController();
    this.inFlight.set(productId, { token, field });
    this.sync(edit);
    // Typed text never holds a comma (the input filter turns it into a point); one here is the
    // grouping a plus or minus press wrote meanwhile (1,234.0), which the server would misread.
    const settle = () => {
      if (this.inFlight.get(productId)?.token !== token) return;
      this.inFlight.delete(productId);
      this.sync(edit);
    };
    void this.send(productId, field.text.replace(/,/g, ''), token).then(settle, settle);
  }
}
