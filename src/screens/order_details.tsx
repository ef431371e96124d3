import { IonContent, IonPage, IonRefresher, IonRefresherContent } from "@ionic/react";
import type { CSSProperties, ReactNode } from "react";
import { DeliveryStatus, optionOf, PaymentStatus } from "../const/order_status";
import { DropDown } from "../custom/drop_down";
import { FailureView, NoData } from "../custom/loadable";
import { MyAppBar } from "../custom/my_app_bar";
import { MyWidget } from "../custom/my_widget";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { isSubmitting, submit } from "../custom/submit";
import { toast } from "../custom/toast";
import type { CommonResponse } from "../data_model/common_response";
import type { DetailedOrder, OrderItem } from "../data_model/order_detail_response";
import { type JsonValue, textForm } from "../helpers/json_codec";
import { app_language_rtl, seller_product_manage_admin } from "../helpers/shared_value_helper";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { getLocal } from "../l10n/app_localizations";
import { KitColors, MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { OrderRepository } from "../repositories/order_repository";
import { orderStatusChanged } from "./order_status_events";
import { capitalized, changeSection, isPaid, type StatusOption } from "./order_status_rules";

export interface OrderDetailsProps {
  id: number;
}

export class _OrderDetailsState extends ScreenState<OrderDetailsProps> {
  /** Absent until loaded: the sections show their placeholders. */
  order: DetailedOrder | null = null;
  readonly paymentStatusList = PaymentStatus.getPaymentStatusListForUpdater();
  readonly deliveryStatusList = DeliveryStatus.getDeliveryStatusListForUpdate();
  /** The option of the order's status; none for a status outside the list. */
  selectedPaymentStatus: PaymentStatus | null = null;
  selectedDeliveryStatus: DeliveryStatus | null = null;
  /** The reply held no order. */
  noOrder = false;
  /** The first load failed: its text, shown with "Try again". */
  failure: string | null = null;

  initState(): void {
    debugLog(`order id: ${this.props.id}`);
    this.fetchAll();
  }

  fetchAll(): void {
    this.fetchOrderDetails();
  }

  /** Loads the order and selects its statuses. */
  async fetchOrderDetails(): Promise<void> {
    await this.load(
      "order",
      () => new OrderRepository().getOrderDetails(this.props.id),
      (reply) => {
        const order = reply.data[0] ?? null;
        this.order = order;
        this.noOrder = order === null;
        this.failure = null;
        this.selectStatuses();
      },
      (failure) => {
        // A shown order stays; only a page with nothing to show turns into the failure.
        if (this.order === null) this.failure = failure;
        else toast(failure);
      },
    );
  }

  retry(): void {
    this.setState(() => (this.failure = null));
    void this.fetchOrderDetails();
  }

  private selectStatuses(): void {
    this.selectedPaymentStatus = optionOf(this.paymentStatusList, this.order?.paymentStatus ?? null);
    this.selectedDeliveryStatus = optionOf(this.deliveryStatusList, this.order?.deliveryStatus ?? null);
  }

  reset(): void {
    this.setState(() => {
      this.order = null;
      this.noOrder = false;
      this.failure = null;
    });
  }

  /** Pull-to-refresh: the placeholders again and a new load; ends at once. */
  _onPageRefresh(): Promise<void> {
    this.reset();
    this.fetchAll();
    return Promise.resolve();
  }

  get section() {
    return changeSection({
      order: this.order,
      payment: this.selectedPaymentStatus,
      delivery: this.selectedDeliveryStatus,
      adminManagesProducts: seller_product_manage_admin.value,
    });
  }

  onPaymentChosen(option: PaymentStatus): Promise<void> {
    return this.change("selectedPaymentStatus", option, () =>
      new OrderRepository().updatePaymentStatus(this.props.id, option.key),
    );
  }

  onDeliveryChosen(option: DeliveryStatus): Promise<void> {
    const paymentType = this.order?.paymentType ?? null;
    return this.change("selectedDeliveryStatus", option, () =>
      new OrderRepository().updateDeliveryStatus(this.props.id, paymentType, option.key),
    );
  }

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
    if (this.order === null || isSubmitting(this, "status")) return;
    const previous = this[field];
    this.setState(() => {
      (this as { [k in typeof field]: StatusOption | null })[field] = option;
    });
    const reply = await submit(this, send, { key: "status", label: "order status change" });
    if (reply?.result !== true) {
      this.setState(() => {
        (this as { [k in typeof field]: StatusOption | null })[field] = previous;
      });
      return;
    }
    await this.fetchOrderDetails();
    if (this.order) {
      orderStatusChanged({
        id: this.props.id,
        paymentStatus: this.order.paymentStatus,
        deliveryStatus: this.order.deliveryStatus,
      });
    }
  }
}

const dark = KitColors.darkText;
const grey = KitColors.hint;
const accent = KitColors.brand;
const label: CSSProperties = { fontSize: 12, fontWeight: 700, color: dark };
const shimmer = new ShimmerHelper();

/** Any value of the back end as text; a missing one reads as nothing. */
function shown(v: JsonValue | undefined): string {
  return v === undefined || v === null ? "" : textForm(v);
}

export function buildTimeLineShimmer(): ReactNode {
  return (
    <div data-testid="timeline-shimmer" aria-busy="true">
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ padding: 8 }}>
            {shimmer.buildBasicShimmer(40, { width: 40 })}
          </div>
        ))}
      </div>
      <div style={{ padding: 8 }}>{shimmer.buildBasicShimmer(20, { width: 250 })}</div>
    </div>
  );
}

function buildPaymentAndDeliveryChangeSection(s: _OrderDetailsState): ReactNode {
  const section = s.section;
  if (section.kind === "hidden") return null;
  const t = getLocal();
  const half = "calc(50% - 12px)";
  return (
    <>
      <div
        data-testid="status-headings"
        style={{ display: "flex", justifyContent: "space-evenly", padding: "16px 16px 0" }}
      >
        <span style={{ ...label, width: half }}>{t.orders_payment_status}</span>
        <span style={{ ...label, width: half }}>{t.orders_delivery_status}</span>
      </div>
      <div style={{ padding: "8px 16px" }}>
        {section.kind === "placeholders" ? (
          buildTimeLineShimmer()
        ) : (
          <div
            data-testid="status-change-section"
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              minHeight: 40,
              background: MyTheme.white,
            }}
          >
            <DropDown
              label={t.orders_payment_status}
              testId="payment-status-change"
              width={half}
              options={section.payment.enabled ? s.paymentStatusList : []}
              value={section.payment.enabled ? s.selectedPaymentStatus : null}
              hint={section.payment.label}
              disabled={!section.payment.enabled}
              onChanged={(o) => void s.onPaymentChosen(o)}
            />
            <DropDown
              label={t.orders_delivery_status}
              testId="delivery-status-change"
              width={half}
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

function pair(start: string, end: string, startValue: ReactNode, endValue: ReactNode): ReactNode {
  return (
    <div style={{ marginBottom: 8 }}>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <span style={label}>{start}</span>
        <span style={{ ...label, textAlign: "end" }}>{end}</span>
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "flex-start",
          gap: 8,
          marginTop: 2,
        }}
      >
        {startValue}
        {endValue}
      </div>
    </div>
  );
}

const clamp = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  overflowWrap: "anywhere",
});

function addressBlock(order: DetailedOrder): ReactNode {
  const t = getLocal();
  const a = order.shippingAddress;
  const email = shown(a.email);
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
  return (
    <div
      data-testid="shipping-address"
      style={{ width: "calc((100% - 32px) / 2)", display: "flex", flexDirection: "column" }}
    >
      {rows.map(([key, name, value]) => (
        <span key={key} data-line={key} style={{ fontSize: 12, color: grey, ...clamp(3) }}>
          {`${name}: ${value}`}
        </span>
      ))}
    </div>
  );
}

export function buildOrderDetailsTopCard(order: DetailedOrder): ReactNode {
  const t = getLocal();
  const value = (v: string | null, style: CSSProperties, testId?: string) => (
    <span data-testid={testId} style={{ minWidth: 0, overflowWrap: "anywhere", ...style }}>
      {v ?? ""}
    </span>
  );
  return (
    <div
      data-testid="order-top-card"
      style={{
        border: `1px solid ${MyTheme.light_grey}`,
        borderRadius: 8,
        padding: 16,
        background: MyTheme.white,
      }}
    >
      {pair(
        t.orders_order_code,
        t.orders_shipping_method,
        value(order.orderCode, { fontSize: 13, fontWeight: 700, color: accent }, "detail-order-code"),
        value(order.shippingType, { fontSize: 11, color: grey, textAlign: "end" }),
      )}
      {pair(
        t.orders_order_date,
        t.orders_payment_method,
        value(order.orderDate, { fontSize: 12, color: grey }),
        value(order.paymentType, { fontSize: 12, color: grey, textAlign: "end" }, "detail-payment-type"),
      )}
      {pair(
        t.orders_payment_status,
        t.orders_delivery_status,
        value(
          capitalized(order.paymentStatus),
          { fontSize: 12, fontWeight: 600, color: isPaid(order.paymentStatus) ? MyTheme.green : MyTheme.red },
          "detail-payment-status",
        ),
        value(
          order.deliveryStatus,
          { fontSize: 12, color: grey, textAlign: "end" },
          "detail-delivery-status",
        ),
      )}
      {pair(
        t.orders_shipping_address,
        t.orders_total_amount,
        addressBlock(order),
        value(
          order.total,
          { fontSize: 16, fontWeight: 700, color: accent, textAlign: "end" },
          "detail-total",
        ),
      )}
    </div>
  );
}

export function buildOrderedProductItemsCard(item: OrderItem, index: number): ReactNode {
  return (
    <div key={index} data-testid="ordered-product" style={{ marginBottom: 14 }}>
      {new MyWidget().productContainer(
        MyTheme.light_grey,
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            height: "100%",
            width: "100%",
          }}
        >
          <span style={{ fontSize: 11, color: dark, ...clamp(2) }}>{shown(item.name)}</span>
          <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
            <span style={{ fontSize: 12, fontWeight: 700, color: dark, ...clamp(2) }}>
              {shown(item.description)}
            </span>
            <span style={{ fontSize: 13, fontWeight: 700, color: accent, ...clamp(2) }}>
              {item.price ?? ""}
            </span>
          </div>
          <span style={{ fontSize: 13, fontWeight: 700, color: dark, ...clamp(2) }}>
            {item.deliveryStatus ?? ""}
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

export function buildOrderedProductList(order: DetailedOrder): ReactNode {
  return (
    <div data-testid="ordered-products">
      {order.orderItems.map((item, i) => buildOrderedProductItemsCard(item, i))}
    </div>
  );
}

export function buildBottomSection(order: DetailedOrder): ReactNode {
  const t = getLocal();
  const row = (name: string, v: string | null, testId: string, colour: string = dark) => (
    <div
      key={testId}
      style={{ display: "flex", justifyContent: "space-between", alignItems: "center", marginBottom: 8 }}
    >
      <span style={{ width: 120, textAlign: "end", fontSize: 13, fontWeight: 600, color: dark }}>{name}</span>
      <span data-testid={testId} style={{ fontSize: 13, fontWeight: 600, color: colour }}>
        {v ?? ""}
      </span>
    </div>
  );
  return (
    <div data-testid="order-totals">
      {row(t.orders_sub_total, order.subtotal, "total-subtotal")}
      {row(t.orders_tax, order.tax, "total-tax")}
      {row(t.orders_shipping_cost, order.shippingCost, "total-shipping")}
      {row(t.orders_discount, order.couponDiscount, "total-discount")}
      <hr style={{ border: 0, borderTop: `1px solid ${MyTheme.light_grey}`, margin: "0 0 8px" }} />
      {row(t.orders_grand_total, order.total, "total-grand", accent)}
    </div>
  );
}

export function OrderDetails(props: OrderDetailsProps) {
  const s = useScreenState(() => new _OrderDetailsState(props), props);
  const t = getLocal();
  const order = s.order;
  const inset: CSSProperties = { padding: "8px 16px" };
  return (
    <IonPage data-testid="order-details" dir={app_language_rtl.value ? "rtl" : "ltr"}>
      {new MyAppBar(t.orders_order_details).show()}
      <IonContent style={{ "--background": MyTheme.white } as CSSProperties}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void s._onPageRefresh().then(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        {s.failure !== null ? (
          <FailureView failure={s.failure} onRetry={() => s.retry()} />
        ) : s.noOrder ? (
          <NoData text={t.orders_no_data} testId="order-details-empty" />
        ) : (
          <>
            {buildPaymentAndDeliveryChangeSection(s)}
            <div style={inset}>
              {order ? buildOrderDetailsTopCard(order) : shimmer.buildBasicShimmer(150)}
            </div>
            <div
              style={{ textAlign: "center", fontSize: 14, fontWeight: 600, color: dark, padding: "8px 0" }}
            >
              {t.orders_ordered_product}
            </div>
            <div style={inset}>{order ? buildOrderedProductList(order) : shimmer.buildBasicShimmer(150)}</div>
            <div style={{ ...inset, paddingInlineStart: 16 + 75, paddingBottom: 24 }}>
              {order ? buildBottomSection(order) : shimmer.buildBasicShimmer(100)}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
