import { MyTheme } from "../../my_theme";
import { PosRepository } from "../../repositories/pos_repository";
import { ScreenState } from "../screen_state";
import { toast } from "../toast";

/** A cart line's inputs, in the order the screen passes them. */
export interface PosProductListWidgetProps {
  productName: string;
  cartId: number;
  price: string;
  /** The row's quantity in its text form. */
  quantity: string;
  minQuantity: number;
  /** After a quantity the back end took (the screen reads the cart again). */
  onUpdated: () => void;
  /** After the back end dropped the line (the screen reads the cart again). */
  onDeleted: () => void;
}

/** The quantity answers: centred on white, for three seconds. */
export const WHITE_TOAST = { bgColor: MyTheme.white, gravity: 1, duration: 3 } as const;

/** The lowest quantity a cart line may go down to (1 when the back end names none). */
export function lowestQuantity(min: number | null): number {
  return min === null || min < 1 ? 1 : min;
}

/** The quantity a minus tap asks for, or null when the line is already at (or below) its lowest. */
export function minusTarget(counter: number, min: number | null): number | null {
  return counter <= lowestQuantity(min) ? null : counter - 1;
}

function quantityOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The cart line's own state: its counter, and one request at a time. Taps made while a request is
 * out are sent when it is back (the latest count only); a delete waits for the running update and
 * then makes the line inert, so a second tap sends nothing.
 */
export class _PosProductListWidgetState extends ScreenState<PosProductListWidgetProps> {
  /** The quantity the line shows: the one it last sent or was given. */
  counter: number;
  /** The quantity the back end last took for this line. */
  private confirmed: number;
  private deleteAsked = false;
  private deleted = false;
  private running: Promise<void> | null = null;
  private readonly repo = new PosRepository();

  constructor(props: PosProductListWidgetProps) {
    super(props);
    this.counter = quantityOf(props.quantity);
    this.confirmed = this.counter;
  }

  /** Whether the line takes no more taps (its delete is out or done). */
  get inert(): boolean {
    return this.deleteAsked;
  }

  get busy(): boolean {
    return this.running !== null;
  }

  /** A new draw of the cart lines: an idle line starts again from its row. */
  receive(props: PosProductListWidgetProps): void {
    const changed = props.quantity !== this.props.quantity || props.cartId !== this.props.cartId;
    this.props = props;
    if (changed && !this.busy && !this.deleteAsked) {
      this.counter = quantityOf(props.quantity);
      this.confirmed = this.counter;
    }
  }

  increment(): Promise<void> {
    if (this.deleteAsked) return this.settled();
    this.setState(() => this.counter++);
    return this.updateCartItem();
  }

  decrement(): Promise<void> {
    const next = minusTarget(this.counter, this.props.minQuantity);
    if (this.deleteAsked || next === null) return this.settled();
    this.setState(() => (this.counter = next));
    return this.updateCartItem();
  }

  /** Sends the counter, after the request that is out. */
  updateCartItem(): Promise<void> {
    return this.kick();
  }

  deleteCartItem(): Promise<void> {
    if (this.deleteAsked) return this.settled();
    this.setState(() => (this.deleteAsked = true));
    return this.kick();
  }

  private settled(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  /** A delete asked and not yet taken, or a count the back end does not hold yet. */
  private needsWork(): boolean {
    if (!this.mounted || this.deleted) return false;
    return this.deleteAsked || this.counter !== this.confirmed;
  }

  private kick(): Promise<void> {
    if (this.running) return this.running;
    const run: Promise<void> = this.drain().then(() => {
      if (this.running === run) this.setState(() => (this.running = null));
      // A tap between the last reply and here.
      if (this.needsWork()) return this.kick();
    });
    this.running = run;
    return this.track(run);
  }

  private async drain(): Promise<void> {
    while (this.needsWork()) {
      if (this.deleteAsked) await this.sendDelete();
      else await this.sendQuantity(this.counter);
    }
  }

  /** A refused or failed quantity brings back the one the back end holds, and drops the taps after it. */
  private sendQuantity(quantity: number): Promise<boolean> {
    const back = () => (this.counter = this.confirmed);
    return this.load(
      "quantity",
      () => this.repo.updateCartData(this.props.cartId, quantity),
      (reply) => {
        if (reply.result === true) {
          this.confirmed = quantity;
          if (this.counter === quantity) this.props.onUpdated();
        } else back();
        toast(reply.messageText(), WHITE_TOAST);
      },
      (failure) => {
        back();
        toast(failure);
      },
    );
  }

  /** A refused delete leaves the line as it was, and silent; a failed one says why. */
  private sendDelete(): Promise<boolean> {
    return this.load(
      "delete",
      () => this.repo.deleteCartData(this.props.cartId),
      (reply) => {
        if (reply.result === true) {
          this.deleted = true;
          this.props.onDeleted();
        } else this.deleteAsked = false;
      },
      (failure) => {
        this.deleteAsked = false;
        toast(failure);
      },
    );
  }
}
