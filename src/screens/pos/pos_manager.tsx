import "./pos.css";
import { IonPage } from "@ionic/react";
import { arrowUp, checkmark, close } from "ionicons/icons";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { AssetImage } from "../../custom/asset_image";
import type { AssetName } from "../../custom/assets";
import { DropDown } from "../../custom/drop_down";
import { NetworkImage } from "../../custom/image_with_placeholder";
import { IonContent } from "../../custom/ion/content";
import { IonIcon } from "../../custom/ion/icon";
import { MyAppBar } from "../../custom/my_app_bar";
import { useScreenState } from "../../custom/screen_state";
import type { TextEditingController } from "../../custom/text_editing_controller";
import type { PosCartLine } from "../../data_model/seller_pos/pos_responses";
import type { FileInfo } from "../../data_model/uploaded_file_list_response";
import { type DialogHandle, services } from "../../helpers/global_services";
import { textForm } from "../../helpers/json_codec";
import { navigate } from "../../helpers/navigation";
import { pictureAddress } from "../../helpers/picture_address";
import { app_language_rtl, offline_payment_addon } from "../../helpers/shared_value_helper";
import { ShimmerHelper } from "../../helpers/shimmer_helper";
import { getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/pos";
import "../../l10n/parts/orders";
import { debugLog } from "../../platform/runtime";
import { AddressRepository } from "../../repositories/address_repository";
import { _PosManagerState, type PaymentType, SEARCH_PAUSE_MS } from "./pos_manager_state";

const shimmer = new ShimmerHelper();
const PLACEHOLDER_KEYS = Array.from({ length: 30 }, (_, i) => `placeholder-${i}`);

function useState$(s: _PosManagerState) {
  useSyncExternalStore(s.subscribe, s.getVersion, s.getVersion);
}

/** A text input bound to a controller. */
function PosInput({
  controller,
  hint,
  testId,
  numeric = false,
  readOnly = false,
  onChange,
  onDone,
}: {
  controller: TextEditingController;
  hint: string;
  testId: string;
  numeric?: boolean;
  readOnly?: boolean;
  onChange?: (text: string) => void;
  onDone?: () => void;
}) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return (
    <input
      className="pos-input"
      data-testid={testId}
      aria-label={hint}
      placeholder={hint}
      inputMode={numeric ? "decimal" : "text"}
      readOnly={readOnly}
      value={controller.text}
      onChange={(e) => {
        if (onChange) onChange(e.target.value);
        else controller.text = e.target.value;
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter" && onDone) {
          e.preventDefault();
          onDone();
        }
      }}
    />
  );
}

export function PosBtn({
  text,
  onTap,
  dark = false,
  icon = false,
  testId,
}: {
  text: string;
  onTap?: () => void;
  dark?: boolean;
  icon?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className={`kit-button pos-btn${dark ? " pos-btn-dark" : ""}`}
      onClick={onTap}
    >
      <span>{text}</span>
      {icon ? <IonIcon icon={arrowUp} /> : null}
    </button>
  );
}

export function PosTextPrice({ label, amount, testId }: { label: string; amount: unknown; testId?: string }) {
  return (
    <div className="pos-text-price" data-testid={testId}>
      <span>{label}</span>
      <span className="pos-amount">{amount === null || amount === undefined ? "" : String(amount)}</span>
    </div>
  );
}

export function PosCustomerInfoRow({
  label,
  value,
  testId,
}: {
  label: string;
  value: string | null;
  testId?: string;
}) {
  return (
    <div className="pos-info-row" data-testid={testId}>
      <span>{label}</span>
      <span className="pos-info-value">{value ?? ""}</span>
    </div>
  );
}

function PosAddProductWidget({ height, onTap }: { height: number; onTap: () => void }) {
  return (
    <div className="pos-add-product" style={{ height }}>
      <button
        type="button"
        className="kit-button"
        aria-label="Select Products"
        data-testid="pos-add-product"
        onClick={onTap}
      >
        <AssetImage name="assets/icon/big_plus.png" width={40} height={40} />
      </button>
    </div>
  );
}

function DialogFrame({
  title,
  handle,
  testId,
  children,
}: {
  title: string;
  handle: DialogHandle;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className="pos-dialog" data-testid={testId} dir={app_language_rtl.value ? "rtl" : "ltr"}>
      <div className="pos-dialog-title">
        <span>{title}</span>
        <button
          type="button"
          className="kit-button"
          aria-label="Close"
          data-testid={`${testId}-close`}
          onClick={() => handle.close()}
        >
          <AssetImage name="assets/icon/cross.png" width={16} height={16} />
        </button>
      </div>
      <div className="pos-dialog-body">{children}</div>
    </div>
  );
}

/** The shipping cost and discount dialog: done runs the cart read and closes. */
function PosShipDiscountDialog({
  title,
  controller,
  handle,
  onDone,
  testId,
}: {
  title: string;
  controller: TextEditingController;
  handle: DialogHandle;
  onDone: () => void;
  testId: string;
}) {
  return (
    <DialogFrame title={title} handle={handle} testId={testId}>
      <div className="pos-flat-row">
        <PosInput
          controller={controller}
          hint={title}
          numeric
          testId={`${testId}-input`}
          onDone={() => {
            onDone();
            handle.close();
          }}
        />
        <span className="pos-flat">Flat</span>
      </div>
    </DialogFrame>
  );
}

/** A picture that is a button. */
function IconTap({
  label,
  testId,
  icon,
  size,
  onTap,
}: {
  label: string;
  testId: string;
  icon: AssetName;
  size: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className="kit-button" aria-label={label} data-testid={testId} onClick={onTap}>
      <AssetImage name={icon} width={size} height={size} />
    </button>
  );
}

function CartLineView({ s, line }: { s: _PosManagerState; line: PosCartLine }) {
  const id = line.id ?? -1;
  return (
    <div className="pos-cart-line" data-testid="pos-cart-line" data-cart-id={id}>
      <AssetImage name="assets/logo/placeholder.png" width={84} height={90} fit="cover" />
      <div className="pos-cart-line-middle">
        <span className="pos-cart-line-name" data-testid="pos-line-name">
          {line.productName ?? ""}
        </span>
        <div className="pos-cart-line-bottom">
          <b>{textForm(line.price)}</b>
          <IconTap
            label="Delete"
            testId="pos-line-delete"
            icon="assets/icon/delete.png"
            size={17}
            onTap={() => void s.deleteCartItem(id)}
          />
        </div>
      </div>
      <div className="pos-cart-line-qty">
        <IconTap
          label="Plus"
          testId="pos-line-plus"
          icon="assets/icon/increment.png"
          size={20}
          onTap={() => void s.increment(id)}
        />
        <span data-testid="pos-line-qty">{s.counterOf(id)}</span>
        <IconTap
          label="Minus"
          testId="pos-line-minus"
          icon="assets/icon/decrement.png"
          size={20}
          onTap={() => void s.decrement(id, line.minPurchaseQty)}
        />
      </div>
    </div>
  );
}

function Totals({ s, summary = false }: { s: _PosManagerState; summary?: boolean }) {
  const t = getLocal();
  const c = s.userCartData;
  const rows: [string, string | null | undefined, string][] = summary
    ? [
        [t.orders_sub_total, c?.subtotal, "subtotal"],
        [t.orders_tax, c?.tax, "tax"],
        [t.orders_shipping_cost, c?.shippingCostStr, "shipping"],
        [t.orders_discount, c?.discount, "discount"],
      ]
    : [
        ["Sub Total", c?.subtotal, "subtotal"],
        ["Tax", c?.tax, "tax"],
        [t.pos_shipping_cost, c?.shippingCostStr, "shipping"],
        [t.pos_discount, c?.discount, "discount"],
      ];
  const prefix = summary ? "pos-summary" : "pos";
  return (
    <div className="pos-totals">
      {rows.map(([label, v, id]) => (
        <PosTextPrice key={id} label={label} amount={v} testId={`${prefix}-${id}`} />
      ))}
      <div className="pos-divider" />
      <PosTextPrice
        label={summary ? t.orders_total_amount : "Total"}
        amount={c?.total}
        testId={`${prefix}-total`}
      />
    </div>
  );
}

/** The "Select Products" picker. */
function ProductPicker({ s, handle }: { s: _PosManagerState; handle: DialogHandle }) {
  useState$(s);
  useEffect(() => s.ensureProducts(), [s]);
  return (
    <DialogFrame title="Select Products" handle={handle} testId="pos-picker">
      <div className="pos-field-card">
        <PosInput
          controller={s.productSearchController}
          hint="Search by product name/barcode"
          testId="pos-search"
          onChange={(text) => s.onSearchChanged(text)}
          onDone={() => s.onSearchDone()}
        />
      </div>
      <div className="pos-filters">
        <div>
          <b>Select Category</b>
          <DropDown
            label="Select Category"
            testId="pos-category"
            height={46}
            options={s.categoryOptions}
            value={s.selectedCategoryOption}
            onChanged={(o) => s.onCategoryChanged(o.c)}
          />
        </div>
        <div>
          <b>Select Brand</b>
          <DropDown
            label="Select Brand"
            testId="pos-brand"
            height={46}
            options={s.brandList}
            value={s.selectedBrand}
            onChanged={(o) => s.onBrandChanged(o)}
          />
        </div>
      </div>
      <div className="pos-grid" data-testid="pos-grid">
        {!s.isProductLoaded || s.productsLoading
          ? PLACEHOLDER_KEYS.slice(0, s.isProductLoaded ? 4 : 30).map((k) => (
              <div key={k}>{shimmer.buildBasicShimmer(120)}</div>
            ))
          : s.posProductList.map((p, i) => (
              <button
                type="button"
                key={p.stockId ?? `product-${p.name}`}
                className="kit-button pos-item-card"
                data-testid="pos-product"
                data-stock-id={p.stockId ?? ""}
                onClick={() => void s.onTapSelectProduct(i)}
              >
                <span className="pos-item-picture">
                  <NetworkImage
                    url={pictureAddress(p.thumbnailImage)}
                    width="100%"
                    height="100%"
                    fit="cover"
                  />
                </span>
                <span className="pos-item-badge">{p.qty ?? ""}</span>
                <span className="pos-item-text">
                  <span data-testid="pos-product-name">{p.name ?? ""}</span>
                  <span>{p.price ?? ""}</span>
                </span>
                <span className={`pos-check${s.selectedProductIndex === i ? " pos-check-on" : ""}`}>
                  <IonIcon icon={checkmark} />
                </span>
              </button>
            ))}
      </div>
    </DialogFrame>
  );
}

type LookupKind = "country" | "state" | "city";
interface Suggestion {
  id: number | null;
  name: string | null;
}

const LOOKUP_TEXT: Record<LookupKind, { title: string; hint: string; loading: string; none: string }> = {
  country: {
    title: "Country",
    hint: "Enter Country",
    loading: "Loading Countries ...",
    none: "No country available",
  },
  state: { title: "State", hint: "Enter State", loading: "Loading States ...", none: "No state available" },
  city: { title: "City", hint: "Enter City", loading: "Loading Cities ...", none: "No city available" },
};

async function suggestions(s: _PosManagerState, kind: LookupKind, typed: string): Promise<Suggestion[]> {
  const repo = new AddressRepository();
  if (kind === "country") return (await repo.getCountryList({ name: typed })).countries;
  if (kind === "state") {
    const c = s.selectedCountry;
    const r = await (c?.id != null
      ? repo.getStateListByCountry({ country_id: c.id, name: typed })
      : repo.getStateListByCountry());
    return r.states;
  }
  const st = s.selectedState;
  const r = await (st?.id != null
    ? repo.getCityListByState({ state_id: st.id, name: typed })
    : repo.getCityListByState());
  return r.cities;
}

/** A type-ahead look-up: suggestions for the typed text after a pause, only the latest answer shown. */
function LookupField({
  s,
  kind,
  controller,
}: {
  s: _PosManagerState;
  kind: LookupKind;
  controller: TextEditingController;
}) {
  const text = LOOKUP_TEXT[kind];
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<Suggestion[] | null>(null);
  const run = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const ask = (typed: string) => {
    const mine = ++run.current;
    setRows(null);
    setOpen(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      suggestions(s, kind, typed).then(
        (list) => mine === run.current && setRows(list),
        (e) => {
          debugLog("pos look-up", e);
          if (mine === run.current) setRows([]);
        },
      );
    }, SEARCH_PAUSE_MS);
  };
  return (
    <Titled title={text.title}>
      <div className="pos-field-card pos-lookup">
        <PosInput
          controller={controller}
          hint={text.hint}
          testId={`pos-${kind}`}
          onChange={(t) => {
            s.onLookupTyped(kind, t);
            ask(t);
          }}
        />
        {open ? (
          <div className="pos-suggestions" data-testid={`pos-${kind}-suggestions`}>
            {rows === null ? (
              <div className="pos-suggestion-note">{text.loading}</div>
            ) : rows.length === 0 ? (
              <div className="pos-suggestion-note">{text.none}</div>
            ) : (
              rows.map((r) => (
                <button
                  type="button"
                  key={r.id ?? r.name}
                  className="kit-button pos-suggestion"
                  onClick={() => {
                    setOpen(false);
                    if (kind === "country") s.onSelectCountryDuringAdd(r as never);
                    else if (kind === "state") s.onSelectStateDuringAdd(r as never);
                    else s.onSelectCityDuringAdd(r as never);
                  }}
                >
                  {r.name ?? ""}
                </button>
              ))
            )}
          </div>
        ) : null}
      </div>
    </Titled>
  );
}

function Titled({
  title,
  mandatory = true,
  children,
}: {
  title: string;
  mandatory?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="pos-titled">
      <span className="pos-field-title">
        {title}
        {mandatory ? <b className="pos-mandatory"> *</b> : null}
      </span>
      {children}
    </div>
  );
}

function AddressForm({ s, handle }: { s: _PosManagerState; handle: DialogHandle }) {
  const registered = s.isRegistered;
  const field = (title: string, c: TextEditingController, id: string, numeric = false) => (
    <Titled title={title}>
      <div className="pos-field-card">
        <PosInput controller={c} hint={title} testId={`pos-${id}`} numeric={numeric} />
      </div>
    </Titled>
  );
  return (
    <div className="pos-address-form" data-testid="pos-address-form">
      {registered ? null : field("Name", s.nameController, "name")}
      {registered ? null : field("Email", s.emailController, "email")}
      {field("Address", s.addressController, "address")}
      <LookupField s={s} kind="country" controller={s.countryController} />
      <LookupField s={s} kind="state" controller={s.stateController} />
      <LookupField s={s} kind="city" controller={s.cityController} />
      {field("Postal Code", s.postalCodeController, "postal-code", true)}
      {field("Phone", s.phoneController, "phone", true)}
      <div className="pos-buttons-end">
        {registered ? (
          <PosBtn
            text="Back"
            testId="pos-address-back"
            onTap={() => s.setState(() => (s.isAddressFormHidden = true))}
          />
        ) : null}
        <PosBtn
          text={registered ? "Save" : "Confirm"}
          dark
          testId="pos-address-submit"
          onTap={() => void s.submitCreateShippingAddress(() => handle.close())}
        />
      </div>
    </div>
  );
}

function ShippingAddressDialog({ s, handle }: { s: _PosManagerState; handle: DialogHandle }) {
  useState$(s);
  const registered = s.isRegistered;
  return (
    <DialogFrame title={getLocal().orders_shipping_address} handle={handle} testId="pos-address-dialog">
      {registered ? (
        <div className="pos-address-cards">
          {s.shippingAddressList.map((a, i) => (
            <button
              type="button"
              key={a.id ?? i}
              data-testid="pos-address-card"
              className={`kit-button pos-address-card${s.selectedAddressIndex === i ? " pos-address-card-on" : ""}`}
              onClick={() => s.onTapAddress(i)}
            >
              <PosCustomerInfoRow label="Address" value={a.address} />
              <PosCustomerInfoRow label="Postal Code" value={a.postalCode} />
              <PosCustomerInfoRow label="City" value={a.cityName} />
              <PosCustomerInfoRow label="State" value={a.stateName} />
              <PosCustomerInfoRow label="Country" value={a.countryName} />
              <PosCustomerInfoRow label="Phone" value={a.phone} />
            </button>
          ))}
        </div>
      ) : null}
      {registered && s.isAddressFormHidden ? (
        <button
          type="button"
          className="kit-button pos-add-address"
          data-testid="pos-add-address"
          onClick={() => s.setState(() => (s.isAddressFormHidden = false))}
        >
          Add New Address.
        </button>
      ) : (
        <AddressForm s={s} handle={handle} />
      )}
    </DialogFrame>
  );
}

function OfflinePaymentDialog({ s, handle }: { s: _PosManagerState; handle: DialogHandle }) {
  useState$(s);
  const proof = s.offlinePaymentProof;
  const pick = async () => {
    const files = await navigate<"UploadFile", FileInfo[]>("UploadFile", {
      fileType: "image",
      canSelect: true,
      canMultiSelect: false,
      preSelectedFiles: null,
    });
    s.setProof(files);
  };
  return (
    <DialogFrame title="Offline Payment Info" handle={handle} testId="pos-offline">
      <Titled title={getLocal().orders_payment_method} mandatory={false}>
        <div className="pos-field-card">
          <PosInput controller={s.offlinePaymentMethodController} hint="Name" testId="pos-offline-method" />
        </div>
      </Titled>
      <Titled title={getLocal().pos_amount} mandatory={false}>
        <div className="pos-field-card">
          <PosInput
            controller={s.offlinePaymentAmountController}
            hint="Amount"
            testId="pos-offline-amount"
            readOnly
          />
        </div>
      </Titled>
      <Titled title={getLocal().pos_transaction_id} mandatory={false}>
        <div className="pos-field-card">
          <PosInput controller={s.offlineTrxIdController} hint="Transaction Id" testId="pos-offline-trx" />
        </div>
      </Titled>
      <Titled title="Payment Proof" mandatory={false}>
        <button
          type="button"
          className="kit-button pos-file-choice"
          data-testid="pos-offline-browse"
          onClick={() => void pick()}
        >
          <span>Choose file</span>
          <span className="pos-browse">Browse</span>
        </button>
        {proof ? (
          <div className="pos-proof" data-testid="pos-offline-proof" data-file-id={textForm(proof.id)}>
            <NetworkImage url={pictureAddress(proof.url)} width={50} height={50} fit="cover" />
            <button
              type="button"
              className="kit-button pos-proof-remove"
              aria-label="Remove"
              data-testid="pos-offline-proof-remove"
              onClick={() => s.removeProof()}
            >
              <IonIcon icon={close} />
            </button>
          </div>
        ) : null}
      </Titled>
      <div className="pos-buttons-end">
        <PosBtn text="Close" dark testId="pos-offline-close-button" onTap={() => handle.close()} />
        <PosBtn
          text="Confirm"
          dark
          testId="pos-offline-confirm"
          onTap={() => {
            if (s.offlineReady) void s.onSubmitPOS("offline_payment", () => handle.close());
          }}
        />
      </div>
    </DialogFrame>
  );
}

function OrderSummary({
  s,
  handle,
  openOffline,
}: {
  s: _PosManagerState;
  handle: DialogHandle;
  openOffline: () => void;
}) {
  useState$(s);
  const t = getLocal();
  const a = s.selectedShippingAddress;
  const place = (type: PaymentType) => void s.onSubmitPOS(type, () => handle.close());
  return (
    <DialogFrame title="Order Summery" handle={handle} testId="pos-summary">
      <div className="pos-summary-lines">
        {(s.userCartData?.lines ?? []).map((l, i) => (
          <div key={l.id ?? i} className="pos-summary-line" data-testid="pos-summary-line">
            <AssetImage name="assets/logo/placeholder.png" width={50} height={50} />
            <div>
              <span>{l.productName ?? ""}</span>
              <span className="pos-summary-line-bottom">
                <span>{textForm(l.price)}</span>
                <span>{l.cartQuantity ?? 0}</span>
              </span>
            </div>
          </div>
        ))}
      </div>
      <div className="pos-customer-info" data-testid="pos-summary-address">
        <b>Customer info</b>
        <div className="pos-divider" />
        <PosCustomerInfoRow label={t.orders_name} value={a?.receiverName ?? null} testId="pos-summary-name" />
        <PosCustomerInfoRow label={t.orders_email} value={a?.receiverEmail ?? null} />
        <PosCustomerInfoRow label={t.orders_phone} value={a?.phone ?? null} />
        <PosCustomerInfoRow
          label={t.orders_address}
          value={a?.address ?? null}
          testId="pos-summary-address-line"
        />
        <PosCustomerInfoRow label={t.orders_country} value={a?.countryName ?? null} />
        <PosCustomerInfoRow label={t.orders_state} value={a?.stateName ?? null} />
        <PosCustomerInfoRow label={t.orders_city} value={a?.cityName ?? null} />
        <PosCustomerInfoRow label={t.orders_postal_code} value={a?.postalCode ?? null} />
      </div>
      <Totals s={s} summary />
      <div className="pos-pay-buttons">
        {offline_payment_addon.value ? (
          <PosBtn text={t.pos_offline_payment} dark testId="pos-pay-offline" onTap={openOffline} />
        ) : null}
        <PosBtn
          text={t.pos_cash_on_delivery}
          dark
          testId="pos-pay-cod"
          onTap={() => place("cash_on_delivery")}
        />
        <PosBtn text="Confirm with Cash" dark testId="pos-pay-cash" onTap={() => place("cash")} />
      </div>
    </DialogFrame>
  );
}

/** The dialogs of the screen, each on the one overlay stack and closed by its own handle. */
export class PosDialogs {
  constructor(private readonly s: _PosManagerState) {}

  selectProduct(): DialogHandle {
    return services().showDialog((h) => <ProductPicker s={this.s} handle={h} />, { name: "pos-picker" });
  }

  setShippingAddress(): DialogHandle {
    return services().showDialog((h) => <ShippingAddressDialog s={this.s} handle={h} />, {
      name: "pos-address",
    });
  }

  shipping(): DialogHandle {
    return this.shipDiscount("Shipping", this.s.shippingCostController, "pos-shipping");
  }

  discount(): DialogHandle {
    return this.shipDiscount(getLocal().pos_discount, this.s.discountController, "pos-discount");
  }

  /** Both send the typed text with the next cart read, which done starts. */
  private shipDiscount(title: string, controller: TextEditingController, name: string): DialogHandle {
    const s = this.s;
    return services().showDialog(
      (h) => (
        <PosShipDiscountDialog
          title={title}
          controller={controller}
          handle={h}
          onDone={() => void s.getCartData()}
          testId={name}
        />
      ),
      { name },
    );
  }

  orderSummery(): DialogHandle {
    this.s.prepareSummary();
    return services().showDialog(
      (h) => <OrderSummary s={this.s} handle={h} openOffline={() => this.offlinePayment()} />,
      { name: "pos-summary" },
    );
  }

  offlinePayment(): DialogHandle {
    return services().showDialog((h) => <OfflinePaymentDialog s={this.s} handle={h} />, {
      name: "pos-offline",
    });
  }
}

function buildBody(s: _PosManagerState, d: PosDialogs): ReactNode {
  if (!s.isCartLoaded) return shimmer.buildPosShimmer();
  const lines = s.userCartData?.lines ?? [];
  return (
    <div className="pos-body">
      <div className="pos-top-row">
        <DropDown
          label="Customer"
          testId="pos-customer"
          width="70%"
          options={s.customerList}
          value={s.selectedCustomer}
          onChanged={(o) => s.onCustomerChanged(o)}
        />
        <button
          type="button"
          className="kit-button pos-car"
          aria-label={getLocal().orders_shipping_address}
          data-testid="pos-car"
          onClick={() => d.setShippingAddress()}
        >
          <AssetImage name="assets/icon/car2.png" width={28} height={24} />
        </button>
      </div>
      {lines.length === 0 ? (
        <>
          <PosAddProductWidget height={245} onTap={() => d.selectProduct()} />
          <div className="pos-flex" />
        </>
      ) : (
        <div className="pos-lines" data-testid="pos-lines">
          {lines.map((l, i) => (
            <CartLineView key={l.id ?? i} s={s} line={l} />
          ))}
          <PosAddProductWidget height={70} onTap={() => d.selectProduct()} />
        </div>
      )}
      <Totals s={s} />
      <div className="pos-button-row">
        <PosBtn text="Shipping" icon testId="pos-shipping-button" onTap={() => d.shipping()} />
        <PosBtn text={getLocal().pos_discount} icon testId="pos-discount-button" onTap={() => d.discount()} />
        <span className="pos-flex" />
        <PosBtn text="Place Order" dark testId="pos-place-order" onTap={() => d.orderSummery()} />
      </div>
    </div>
  );
}

export function PosManager(props: object) {
  const s = useScreenState(() => new _PosManagerState(props), props);
  const [d] = useState(() => new PosDialogs(s));
  return (
    <IonPage data-testid="pos-manager" dir={app_language_rtl.value ? "rtl" : "ltr"}>
      {new MyAppBar("Pos Manager").show()}
      <IonContent>{buildBody(s, d)}</IonContent>
    </IonPage>
  );
}
