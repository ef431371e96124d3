import "./orders.css";
import { IonPage } from "@ionic/react";
import { calendarOutline, cardOutline, carOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { DeliveryStatus, PaymentStatus } from "../const/order_status";
import { BidiText } from "../custom/bidi_text";
import { DropDown } from "../custom/drop_down";
import { IonIcon } from "../custom/ion/icon";
import { MyAppBar } from "../custom/my_app_bar";
import { MyWidget } from "../custom/my_widget";
import { PagedList, pageOf } from "../custom/paged_list";
import { PagedListView } from "../custom/paged_list_view";
import { ScreenState, useScreenState } from "../custom/screen_state";
import { Order } from "../data_model/order_list_response";
import { navigate } from "../helpers/navigation";
import { ShimmerHelper } from "../helpers/shimmer_helper";
import { getLocal } from "../l10n/app_localizations";
import "../l10n/parts/orders";
import { KitColors, MyTheme } from "../my_theme";
import { debugLog } from "../platform/runtime";
import { OrderRepository } from "../repositories/order_repository";
import { onOrderStatusChanged } from "./order_status_events";
import { capitalized, isPaid } from "./order_status_rules";

/** The orders a list shows: the regular ones, or those the seller's auctions produced. */
export type OrderSource = "regular" | "auction";

export interface OrdersProps {
  /** True inside the main shell: no app bar of its own, room for the shell's bottom bar. */
  isShellPage: boolean;
  /** Default "regular". */
  source?: OrderSource;
  /** The app bar's title of a pushed list (default "Orders"). */
  title?: string;
}

export class _OrdersState extends ScreenState<OrdersProps> {
  readonly paymentStatusList = PaymentStatus.getPaymentStatusList();
  readonly deliveryStatusList = DeliveryStatus.getDeliveryStatusList();
  selectedPaymentStatus: PaymentStatus = this.paymentStatusList[0]!;
  selectedDeliveryStatus: DeliveryStatus = this.deliveryStatusList[0]!;
  readonly orders = new PagedList<Order>(
    (page) => this.fetchData(page),
    () => this.setState(),
    this,
  );
  private stopListening: (() => void) | null = null;

  initState(): void {
    this.init();
    void this.orders.loadMore();
    // A status changed in the details shows on its card when the seller comes back.
    this.stopListening = onOrderStatusChanged((change) => {
      this.orders.updateRows((o) =>
        o.id === change.id
          ? new Order({ ...o, paymentStatus: change.paymentStatus, deliveryStatus: change.deliveryStatus })
          : o,
      );
    });
  }

  dispose(): void {
    this.stopListening?.();
    this.orders.dispose();
  }

  /** Both filters on "All". */
  init(): void {
    this.selectedPaymentStatus = this.paymentStatusList.find((o) => o.key === "")!;
    this.selectedDeliveryStatus = this.deliveryStatusList.find((o) => o.key === "")!;
  }

  /** One page with the selected filters. */
  async fetchData(page: number) {
    const repo = new OrderRepository();
    const read = this.props.source === "auction" ? repo.getAuctionOrderList : repo.getOrderList;
    const reply = await read.call(
      repo,
      page,
      this.selectedPaymentStatus.key,
      this.selectedDeliveryStatus.key,
    );
    return pageOf(reply);
  }

  /** A choice in either filter, also of the entry already selected, reloads from page 1. */
  onPaymentFilter(option: PaymentStatus): void {
    this.setState(() => (this.selectedPaymentStatus = option));
    this.reload();
  }

  onDeliveryFilter(option: DeliveryStatus): void {
    this.setState(() => (this.selectedDeliveryStatus = option));
    this.reload();
  }

  /** Replies to the earlier filters are dropped, so they never mix into the new list. */
  private reload(): void {
    void this.orders.reset();
  }

  /** Pull-to-refresh: both filters back to "All", page 1 again; ends at once. */
  _onRefresh(): Promise<void> {
    this.resetFilterKeys();
    void this.orders.reset();
    return Promise.resolve();
  }

  resetFilterKeys(): void {
    this.setState(() => this.init());
  }

  openOrder(order: Order): void {
    if (order.id === null) return;
    navigate("OrderDetails", { id: order.id }).catch((e) => debugLog("order details", e));
  }
}

function CardIcon({ icon }: { icon: string }) {
  return <IonIcon icon={icon} aria-hidden="true" className="order-card-icon" />;
}

/** One order's card; a tap opens its details. */
export function buildOrderListItemCard(s: _OrdersState, order: Order): ReactNode {
  const t = getLocal();
  return MyWidget.tappableCard({
    onTap: () => s.openOrder(order),
    testId: "order-card",
    data: { "order-id": order.id ?? "" },
    height: 120,
    backgroundColor: MyTheme.app_accent_color_extra_light,
    borderColor: KitColors.lightBorder,
    borderWidth: 1,
    borderRadius: 10,
    padding: 16,
    child: (
      <div className="orders-card">
        <div className="orders-card-lines">
          <span data-testid="order-code" className="orders-card-code">
            <BidiText text={order.orderCode} />
          </span>
          <span className="orders-card-line">
            <CardIcon icon={calendarOutline} />
            <BidiText text={order.orderDate} />
          </span>
          <span className="orders-card-line">
            <CardIcon icon={cardOutline} />
            {/* One run of text: a flex line would drop the blank after the dash. */}
            <span data-testid="order-payment-line">
              {`${t.orders_payment_status} - `}
              <BidiText
                data-testid="order-payment-status"
                className={isPaid(order.paymentStatus) ? "orders-card-paid" : "orders-card-unpaid"}
                text={capitalized(order.paymentStatus)}
              />
            </span>
          </span>
          <span className="orders-card-line">
            <CardIcon icon={carOutline} />
            <span>
              {`${t.orders_delivery_status} -`}
              <BidiText data-testid="order-delivery-status" text={order.deliveryStatus} />
            </span>
          </span>
        </div>
        <span data-testid="order-total" className="orders-card-total">
          <BidiText text={order.total} />
        </span>
      </div>
    ),
  });
}

export function buildFilterSection(s: _OrdersState): ReactNode {
  const t = getLocal();
  return (
    <div data-testid="order-filters" className="orders-filters">
      <DropDown
        label={t.orders_payment_status}
        testId="payment-filter"
        width="42%"
        options={s.paymentStatusList}
        value={s.selectedPaymentStatus}
        hint={t.orders_all}
        onChanged={(o) => s.onPaymentFilter(o)}
      />
      <DropDown
        label={t.orders_delivery_status}
        testId="delivery-filter"
        width="42%"
        options={s.deliveryStatusList}
        value={s.selectedDeliveryStatus}
        hint={t.orders_all}
        onChanged={(o) => s.onDeliveryFilter(o)}
      />
    </div>
  );
}

const shimmer = new ShimmerHelper();

export function buildOrderShimmer(): ReactNode {
  return (
    <div data-testid="order-shimmer" aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical placeholders that never reorder
        <div key={i} className="orders-shimmer-row">
          {shimmer.buildBasicShimmer(75)}
        </div>
      ))}
    </div>
  );
}

/**
 * The order list: a page of the shell (`isShellPage`) or a pushed screen with its own app bar; the
 * auction order list is this list with the auction source.
 */
export function Orders(props: OrdersProps) {
  const s = useScreenState(() => new _OrdersState(props), props);
  const t = getLocal();
  const list = (
    <PagedListView
      list={s.orders}
      testId="order-list"
      header={buildFilterSection(s)}
      rowKey={(order, i) => order.id ?? `row-${i}`}
      renderRow={(order) => <div className="orders-row">{buildOrderListItemCard(s, order)}</div>}
      skeleton={buildOrderShimmer()}
      emptyText={t.orders_no_data}
      onRefresh={() => s._onRefresh()}
      bottomSpace={props.isShellPage ? 95 : 15}
    />
  );
  if (props.isShellPage) return list;
  return (
    <IonPage data-testid="orders-screen">
      {new MyAppBar(props.title ?? t.orders_orders).show()}
      {list}
    </IonPage>
  );
}
