/*
 * Shows one order as a page: the drop-downs that change its statuses, a card of its main facts,
 * its products and its totals. A single state object loads the order by the id in the props, and
 * the builder functions below draw from that state or from the loaded order. A null order means
 * placeholders, unless the state holds a failure or knows that the reply had no order; either of
 * these takes over the whole page. A status change shows the chosen option first, sends it, and
 * then either puts the old option back or loads the order again and announces its statuses to
 * listeners.
 */
import "./orders.css";
import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { DeliveryStatus, optionOf, PaymentStatus } from "../const/order_status";
import { BidiText } from "../custom/bidi_text";
import { DropDown } from "../custom/drop_down";
import { IonContent } from "../custom/ion/content";
import { FailureView, NoData } from "../custom/loadable";
import { MyAppBar } from "../custom/my_app_bar";
import { MyWidget } from "../custom/my_widget";
import { PullToRefresh } from "../custom/pull_to_refresh";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { isSubmitting, submit } from "../custom/submit";
import { toast } from "../custom/toast";
import type { CommonResponse } from "../data_model/common_response";
import type { DetailedOrder, OrderItem } from "../data_model/order_detail_response";
import { app_language_rtl, seller_product_manage_admin } from "../helpers/shared_value_helper";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/orders";
import { valueText } from "../helpers/text_helper";
import { MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { OrderRepository } from "../repositories/order_repository";
import { orderStatusChanged } from "./order_status_events";
import { capitalized, changeSection, isPaid, type StatusOption } from "./order_status_rules";

export interface OrderDetailsProps {
  /**
   * Used for the load, for both status updates and in the event announced after a change.
   */
  id: number;
}

/**
 * Holds what the page draws from. `failure` is set only while there is no order, and a loaded
 * reply clears it, so the two do not occur together. The selected options are kept apart from the
 * order's own statuses because they run ahead of them while a change is being sent.
 */
export class _OrderDetailsState extends ScreenState<OrderDetailsProps> {
  /** Absent until loaded: the sections show their placeholders. */
  order: DetailedOrder | null = null;
  /**
   * The drop-down's options and the lookup of the order's current status both use this one list,
   * so the selected value and the choices come from the same source.
   */
  readonly paymentStatusList = PaymentStatus.getPaymentStatusListForUpdater();
  readonly deliveryStatusList = DeliveryStatus.getDeliveryStatusListForUpdate();
  /** The option of the order's status; none for a status outside the list. */
  selectedPaymentStatus: PaymentStatus | null = null;
  selectedDeliveryStatus: DeliveryStatus | null = null;
  /** The reply held no order. */
  noOrder = false;
  /** The first load failed: its text, shown with "Try again". */
  failure: string | null = null;
  /** The error behind `failure` (an ended sign-in offers the login instead of "Try again"). */
  failureError: unknown = null;

  initState(): void {
    debugLog(`order id: ${this.props.id}`);
    this.fetchAll();
  }

  /**
   * Starts the load and returns without waiting for it; the first look and the pull-to-refresh
   * both come through here.
   */
  fetchAll(): void {
    this.fetchOrderDetails();
  }

  /** Loads the order and selects its statuses. */
  async fetchOrderDetails(): Promise<void> {
    await this.load(
      "order",
      () => new OrderRepository().getOrderDetails(this.props.id),
      (reply) => {
        // The reply carries a list of which only the first entry counts. An empty list gives null
        // here, and so sets noOrder.
        const order = reply.data[0] ?? null;
        this.order = order;
        this.noOrder = order === null;
        this.failure = null;
        this.failureError = null;
        // Has to come after `order` is assigned, since it reads the statuses from there.
        this.selectStatuses();
      },
      (failure, error) => {
        // A shown order stays; only a page with nothing to show turns into the failure.
        if (this.order !== null) {
          // Reached when a reload fails, for instance the one after a status change: the message
          // passes as a toast and the order on screen stays usable.
          toast(failure);
          return;
        }
        this.failure = failure;
        this.failureError = error;
      },
    );
  }

  /**
   * Clears the failure before loading, so the page goes back to its placeholders at once instead
   * of showing the old failure until the reply. The order needs no clearing, as a failure is
   * stored only when there is none.
   */
  retry(): void {
    this.setState(() => {
      this.failure = null;
      this.failureError = null;
    });
    void this.fetchOrderDetails();
  }

  /**
   * Runs on every loaded reply and overwrites both selections, so after a reload the drop-downs
   * follow the back end's statuses and not the last tap. Without an order it looks up null for
   * both.
   */
  private selectStatuses(): void {
    this.selectedPaymentStatus = optionOf(this.paymentStatusList, this.order?.paymentStatus ?? null);
    this.selectedDeliveryStatus = optionOf(this.deliveryStatusList, this.order?.deliveryStatus ?? null);
  }

  /**
   * Takes the page back to its placeholders. The selected options are left as they are: the next
   * loaded reply sets them, and until then change() ignores any choice because there is no order.
   */
  reset(): void {
    this.setState(() => {
      this.order = null;
      this.noOrder = false;
      this.failure = null;
      this.failureError = null;
    });
  }

  /** Pull-to-refresh: the placeholders again and a new load; ends at once. */
  _onPageRefresh(): Promise<void> {
    // With the order gone first, a refresh that fails fills the page with the failure view; had
    // the order stayed, the failure would only be a toast.
    this.reset();
    this.fetchAll();
    return Promise.resolve();
  }

  /**
   * Worked out afresh on each read from the order, the selected options and the shared product
   * management setting. It is given the selected options and not the order's own statuses, so a
   * choice affects the section before the back end has answered.
   */
  get section() {
    return changeSection({
      order: this.order,
      payment: this.selectedPaymentStatus,
      delivery: this.selectedDeliveryStatus,
      adminManagesProducts: seller_product_manage_admin.value,
    });
  }

  /**
   * Only names the field and wraps the request: change() decides whether the request is sent at
   * all, and handles the answer.
   */
  onPaymentChosen(option: PaymentStatus): Promise<void> {
    return this.change("selectedPaymentStatus", option, () =>
      new OrderRepository().updatePaymentStatus(this.props.id, option.key),
    );
  }

  onDeliveryChosen(option: DeliveryStatus): Promise<void> {
    // Read when the option is chosen and sent along with the new status, so the request carries
    // the payment type of the order the user was looking at.
    const paymentType = this.order?.paymentType ?? null;
    return this.change("selectedDeliveryStatus", option, () =>
      new OrderRepository().updateDeliveryStatus(this.props.id, paymentType, option.key),
    );
  }

  /**
   * The same change started from a status key instead of an option. A key that is not in the list
   * ends quietly, with no request and no change on screen.
   */
  _updatePaymentStatus(key: string): Promise<void> {
    const option = optionOf(this.paymentStatusList, key);
    return option ? this.onPaymentChosen(option) : Promise.resolve();
  }

  _updateDeliveryStatus(key: string): Promise<void> {
    const option = optionOf(this.deliveryStatusList, key);
    return option ? this.onDeliveryChosen(option) : Promise.resolve();
  }

  /**
   * The chosen option shows at once (a final status locks its list at once). A refusal or a failure
   * puts the previous option back, so the list stays usable; a success reloads the order so the top
   * card and the order list agree with the back end.
   */
  private async change(
    field: "selectedPaymentStatus" | "selectedDeliveryStatus",
    option: StatusOption,
    send: () => Promise<CommonResponse>,
  ): Promise<void> {
    // Both fields share the "status" key, so only one change runs at a time: a delivery status
    // chosen while a payment status is still being sent is ignored. Without this, a second change
    // could take an unconfirmed option as its `previous` and restore that one. With no order
    // loaded there is nothing to change either.
    if (this.order === null || isSubmitting(this, "status")) return;
    // Must be read before the new option is written below, or a refusal would have nothing to go
    // back to.
    const previous = this[field];
    this.setState(() => {
      // The cast is for the type checker: with `field` being one of two names, a plain assignment
      // would need a value that is a payment and a delivery status at once.
      (this as { [k in typeof field]: StatusOption | null })[field] = option;
    });
    const reply = await submit(this, send, { key: "status", label: "order status change" });
    // Anything but an explicit true counts as refused, and so does a missing reply. Going from
    // unpaid to paid, the drop-down shows paid while sending and unpaid again after a refusal.
    if (reply?.result !== true) {
      this.setState(() => {
        (this as { [k in typeof field]: StatusOption | null })[field] = previous;
      });
      return;
    }
    // Awaited so that the announcement below goes out after the reload has ended.
    await this.fetchOrderDetails();
    // The reload can find that the order no longer exists; then nothing is announced. The statuses
    // sent out are read from the order held by the state, not from the chosen option.
    if (this.order) {
      orderStatusChanged({
        id: this.props.id,
        paymentStatus: this.order.paymentStatus,
        deliveryStatus: this.order.deliveryStatus,
      });
    }
  }
}

const shimmer = new ShimmerHelper();

/**
 * Stands in for the two drop-downs while the section has only placeholders: a row of four boxes
 * and one longer bar. aria-busy tells assistive technology that the content is still loading.
 */
export function buildTimeLineShimmer(): ReactNode {
  return (
    <div data-testid="timeline-shimmer" aria-busy="true">
      <div className="details-timeline">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="details-timeline-box">
            {shimmer.buildBasicShimmer(40, { width: 40 })}
          </div>
        ))}
      </div>
      <div className="details-timeline-box">{shimmer.buildBasicShimmer(20, { width: 250 })}</div>
    </div>
  );
}

/** Half the width less 20 each, spread evenly (the headings above take the same in orders.css). */
const HALF = "calc(50% - 12px)";

function buildPaymentAndDeliveryChangeSection(s: _OrderDetailsState): ReactNode {
  // Read once, so the headings and both drop-downs are drawn from the same result even though the
  // getter computes anew on each read.
  const section = s.section;
  // Hidden removes the headings too, whereas the placeholders keep them and replace only the part
  // below.
  if (section.kind === "hidden") return null;
  const t = getLocal();
  // A drop-down that is not enabled gets no options and a null value besides being disabled, which
  // leaves the section's label, passed as the hint, as its text.
  return (
    <>
      <div data-testid="status-headings" className="details-headings">
        <span className="details-label">{t.orders_payment_status}</span>
        <span className="details-label">{t.orders_delivery_status}</span>
      </div>
      <div className="details-inset">
        {section.kind === "placeholders" ? (
          buildTimeLineShimmer()
        ) : (
          <div data-testid="status-change-section" className="details-change">
            <DropDown
              label={t.orders_payment_status}
              testId="payment-status-change"
              width={HALF}
              options={section.payment.enabled ? s.paymentStatusList : []}
              value={section.payment.enabled ? s.selectedPaymentStatus : null}
              hint={section.payment.label}
              disabled={!section.payment.enabled}
              onChanged={(o) => void s.onPaymentChosen(o)}
            />
            <DropDown
              label={t.orders_delivery_status}
              testId="delivery-status-change"
              width={HALF}
              options={section.delivery.enabled ? s.deliveryStatusList : []}
              value={section.delivery.enabled ? s.selectedDeliveryStatus : null}
              hint={section.delivery.label}
              disabled={!section.delivery.enabled}
              onChanged={(o) => void s.onDeliveryChosen(o)}
            />
          </div>
        )}
      </div>
    </>
  );
}

/** Two labels at the start and the end, and their two values below them. */
function pair(start: string, end: string, startValue: ReactNode, endValue: ReactNode): ReactNode {
  // The end label gets its alignment class here, but the values are placed as given: a caller has
  // to put details-end into the look of the end value itself.
  return (
    <div className="details-pair">
      <div className="details-pair-row">
        <span className="details-label">{start}</span>
        <span className="details-label details-end">{end}</span>
      </div>
      <div className="details-pair-row details-pair-values">
        {startValue}
        {endValue}
      </div>
    </div>
  );
}

/** One value of the top card, in one of its looks. */
function value(text: string | null, look: string, testId?: string): ReactNode {
  return (
    <span data-testid={testId} className={`details-value ${look}`}>
      <BidiText text={text} />
    </span>
  );
}

/**
 * Builds the address as labelled lines. Name and email are left out when empty, while the other
 * six lines stay even without a value: an address with neither name nor email and no city has six
 * lines, the city's showing just its label.
 */
function addressBlock(order: DetailedOrder): ReactNode {
  const t = getLocal();
  const a = order.shippingAddress;
  // Turned into text first, so that the check below treats a missing email like an empty one.
  const email = valueText(a.email);
  // Each row is a fixed key, the translated label and the text. The key identifies the line for
  // React and in data-line, so it stays the same in every language.
  const rows: [string, string, string][] = [];
  if (a.name) rows.push(["name", t.orders_name, a.name]);
  if (email) rows.push(["email", t.orders_email, email]);
  rows.push(
    ["address", t.orders_address, a.address ?? ""],
    ["city", t.orders_city, a.city ?? ""],
    ["country", t.orders_country, a.country ?? ""],
    ["state", t.orders_state, a.state ?? ""],
    ["phone", t.orders_phone, a.phone ?? ""],
    ["postal_code", t.orders_postal_code, a.postalCode ?? ""],
  );
  // Label, colon and space are joined in one template string because JSX drops a space at the end
  // of a source line.
  return (
    <div data-testid="shipping-address" className="details-address">
      {rows.map(([key, name, v]) => (
        <span key={key} data-line={key} className="details-grey clamp-3">
          {`${name}: `}
          <BidiText text={v} />
        </span>
      ))}
    </div>
  );
}

/**
 * Reads the statuses from the order and not from the selected options, so while a change is being
 * sent the card still shows the old status; it follows once the order has been loaded again.
 */
export function buildOrderDetailsTopCard(order: DetailedOrder): ReactNode {
  const t = getLocal();
  // Every status that isPaid does not accept gets the unpaid look, a missing one included.
  const paid = isPaid(order.paymentStatus) ? "details-paid" : "details-unpaid";
  return (
    <div data-testid="order-top-card" className="details-top-card">
      {pair(
        t.orders_order_code,
        t.orders_shipping_method,
        value(order.orderCode, "details-code", "detail-order-code"),
        value(order.shippingType, "details-grey details-small details-end"),
      )}
      {pair(
        t.orders_order_date,
        t.orders_payment_method,
        value(order.orderDate, "details-grey"),
        value(order.paymentType, "details-grey details-end", "detail-payment-type"),
      )}
      {pair(
        t.orders_payment_status,
        t.orders_delivery_status,
        value(capitalized(order.paymentStatus), paid, "detail-payment-status"),
        value(order.deliveryStatus, "details-grey details-end", "detail-delivery-status"),
      )}
      {pair(
        t.orders_shipping_address,
        t.orders_total_amount,
        addressBlock(order),
        value(order.total, "details-total details-end", "detail-total"),
      )}
    </div>
  );
}

/**
 * The position in the order serves as the key, so two lines with the same product do not clash.
 * Name and description are turned into text first; price and delivery status are handed on as they
 * came.
 */
export function buildOrderedProductItemsCard(item: OrderItem, index: number): ReactNode {
  return (
    <div key={index} data-testid="ordered-product" className="details-product">
      {new MyWidget().productContainer(
        MyTheme.light_grey,
        <div className="details-product-lines">
          <span className="details-product-name clamp-2">
            <BidiText text={valueText(item.name)} />
          </span>
          <div className="details-pair-row">
            <span className="details-product-description clamp-2">
              <BidiText text={valueText(item.description)} />
            </span>
            <span className="details-product-price clamp-2">
              <BidiText text={item.price} />
            </span>
          </div>
          <span className="details-product-status clamp-2">
            <BidiText text={item.deliveryStatus} />
          </span>
        </div>,
        120,
        0,
        15,
        "100%",
      )}
    </div>
  );
}

/**
 * An order without items leaves an empty block under the heading, with no text of its own.
 */
export function buildOrderedProductList(order: DetailedOrder): ReactNode {
  return (
    <div data-testid="ordered-products">
      {order.orderItems.map((item, i) => buildOrderedProductItemsCard(item, i))}
    </div>
  );
}

/**
 * Lists the amounts as the back end sent them; nothing is added up here. The grand total is the
 * same `total` field that the top card shows, so the two agree.
 */
export function buildBottomSection(order: DetailedOrder): ReactNode {
  const t = getLocal();
  // The test id doubles as the row's key, so it has to differ from row to row.
  const row = (name: string, v: string | null, testId: string) => (
    <div key={testId} className="details-totals-row">
      <span className="details-totals-label">{name}</span>
      <span data-testid={testId}>
        <BidiText text={v} />
      </span>
    </div>
  );
  return (
    <div data-testid="order-totals" className="details-totals">
      {row(t.orders_sub_total, order.subtotal, "total-subtotal")}
      {row(t.orders_tax, order.tax, "total-tax")}
      {row(t.orders_shipping_cost, order.shippingCost, "total-shipping")}
      {row(t.orders_discount, order.couponDiscount, "total-discount")}
      <hr className="details-divider" />
      <div className="details-grand">{row(t.orders_grand_total, order.total, "total-grand")}</div>
    </div>
  );
}

/**
 * Keeps one state for the page and redraws from it. The order of the checks matters: a failure
 * comes first, then a reply without an order, and only then the sections, since a null order alone
 * means that loading is still going on.
 */
export function OrderDetails(props: OrderDetailsProps) {
  const s = useScreenState(() => new _OrderDetailsState(props), props);
  const t = getLocal();
  // Taken once per drawing, so the card, the products and the totals show the same order, and each
  // falls back to its own placeholder while it is null.
  const order = s.order;
  return (
    <IonPage data-testid="order-details" dir={app_language_rtl.value ? "rtl" : "ltr"}>
      {new MyAppBar(t.orders_order_details).show()}
      <IonContent className="details-content">
        <PullToRefresh onRefresh={() => s._onPageRefresh()} />
        {s.failure !== null ? (
          <FailureView failure={s.failure} error={s.failureError} onRetry={() => s.retry()} />
        ) : s.noOrder ? (
          <NoData text={t.orders_no_data} testId="order-details-empty" />
        ) : (
          <>
            {buildPaymentAndDeliveryChangeSection(s)}
            <div className="details-inset">
              {order ? buildOrderDetailsTopCard(order) : shimmer.buildBasicShimmer(150)}
            </div>
            <div className="details-heading">{t.orders_ordered_product}</div>
            <div className="details-inset">
              {order ? buildOrderedProductList(order) : shimmer.buildBasicShimmer(150)}
            </div>
            <div className="details-inset details-totals-inset">
              {order ? buildBottomSection(order) : shimmer.buildBasicShimmer(100)}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
