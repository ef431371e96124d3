/*
 * Draws the dialog in which a sale gets its shipping address. A registered customer sees cards of
 * saved addresses and a button that unfolds the form for a new one, while an unregistered customer
 * gets the form straight away. The state object s holds the field texts, the choices and the
 * form's hidden flag, and it does the submitting; the look-up fields keep just their open list and
 * its rows. These fields build on each other: the state search uses the country chosen in s, and
 * the city search uses the chosen state.
 */
import "./pos.css";
import { useEffect, useRef, useState } from "react";
import { PosBtn } from "../../custom/pos_widgets/pos_btn";
import { PosCustomerInfoRow } from "../../custom/pos_widgets/pos_customer_info_row";
import { PosDialogFrame, PosTextField, PosTitled } from "../../custom/pos_widgets/pos_dialog_frame";
import type { TextEditingController } from "../../custom/text_editing_controller";
import { TextField } from "../../custom/text_field";
import type { DialogHandle } from "../../helpers/global_services";
import { type AppLocalizations, getLocal } from "../../l10n/app_localizations";
import "../../l10n/parts/pos";
import "../../l10n/parts/orders";
import { BidiText } from "../../custom/bidi_text";
import { debugLog } from "../../platform/runtime";
import { AddressRepository } from "../../repositories/address_repository";
import { type _PosManagerState, SEARCH_PAUSE_MS } from "./pos_manager_state";
import { usePosState } from "./use_pos_state";

type LookupKind = "country" | "state" | "city";
/**
 * Both parts may be null. A row without an id takes its name as its key, and a chosen country or
 * state without an id counts as no choice when the next look-up asks.
 */
interface Suggestion {
  id: number | null;
  name: string | null;
}

/**
 * City is the fall-through, so a further kind would show the city texts until it gets a branch of
 * its own.
 */
function lookupText(kind: LookupKind, t: AppLocalizations) {
  if (kind === "country")
    return {
      title: t.pos_country,
      hint: t.pos_enter_country,
      loading: t.pos_loading_countries,
      none: t.pos_no_country,
    };
  if (kind === "state")
    return {
      title: t.pos_state,
      hint: t.pos_enter_state,
      loading: t.pos_loading_states,
      none: t.pos_no_state,
    };
  return { title: t.pos_city, hint: t.pos_enter_city, loading: t.pos_loading_cities, none: t.pos_no_city };
}

/**
 * Reads the chosen country or state when the request leaves, which is after the typing pause, so a
 * choice made in between still counts. A failed request rejects and is left to the caller.
 */
async function suggestions(s: _PosManagerState, kind: LookupKind, typed: string): Promise<Suggestion[]> {
  const repo = new AddressRepository();
  if (kind === "country") return (await repo.getCountryList({ name: typed })).countries;
  if (kind === "state") {
    // Without a country id the list is asked for with no arguments, so the typed text is not
    // passed on either; the city list below does the same without a state id. The test is against
    // null, so an id of 0 still counts as chosen.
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
  const text = lookupText(kind, getLocal());
  const [open, setOpen] = useState(false);
  // Null means an answer is awaited; an empty list means nothing was found or the request failed.
  const [rows, setRows] = useState<Suggestion[] | null>(null);
  // Number of the latest search. Being a ref, it gives late replies the current number to compare
  // with, and changing it causes no redraw.
  const run = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a waiting timer when the field goes away, as when the form is folded, so no search
  // starts for a field that is gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  // Typing "a" makes run 1 and "ab" run 2. Within the pause, run 1's timer is cleared and one
  // request leaves. After a longer gap both leave, but run 1's reply finds 1 !== 2 and is dropped,
  // whichever comes back first.
  const ask = (typed: string) => {
    const mine = ++run.current;
    // The old rows go at once, so a suggestion for the earlier text cannot be picked while the new
    // answer is out.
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
    <PosTitled title={text.title}>
      <div className="pos-field-card pos-lookup">
        <TextField
          className="pos-input"
          field={controller}
          placeholder={text.hint}
          aria-label={text.hint}
          testId={`pos-${kind}`}
          onText={(t) => {
            // The state hears of each change at once; just the request waits for the pause.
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
                  <BidiText text={r.name} />
                </button>
              ))
            )}
          </div>
        ) : null}
      </div>
    </PosTitled>
  );
}

function AddressForm({ s, handle }: { s: _PosManagerState; handle: DialogHandle }) {
  const t = getLocal();
  const registered = s.isRegistered;
  // A plain function and not a component: a component defined here would be a new type on each
  // redraw, and its inputs would be rebuilt and lose focus. The numeric flag sets an input mode,
  // which suggests a keyboard and rejects nothing.
  const field = (title: string, c: TextEditingController, id: string, numeric = false) => (
    <PosTextField title={title} field={c} testId={`pos-${id}`} inputMode={numeric ? "decimal" : "text"} />
  );
  return (
    <div className="pos-address-form" data-testid="pos-address-form">
      {registered ? null : field(t.pos_name, s.nameController, "name")}
      {registered ? null : field(t.pos_email, s.emailController, "email")}
      {field(t.pos_address, s.addressController, "address")}
      <LookupField s={s} kind="country" controller={s.countryController} />
      <LookupField s={s} kind="state" controller={s.stateController} />
      <LookupField s={s} kind="city" controller={s.cityController} />
      {field(t.pos_postal_code, s.postalCodeController, "postal-code", true)}
      {field(t.pos_phone, s.phoneController, "phone", true)}
      <div className="pos-buttons-end">
        {registered ? (
          <PosBtn
            text={t.pos_back}
            testId="pos-address-back"
            onTap={() => s.setState(() => (s.isAddressFormHidden = true))}
          />
        ) : null}
        <PosBtn
          text={registered ? t.pos_save : t.pos_confirm}
          dark
          testId="pos-address-submit"
          onTap={() => void s.submitCreateShippingAddress(() => handle.close())}
        />
      </div>
    </div>
  );
}

/** The registered customer's saved addresses and the form of a new one; the walk-in customer's form. */
export function ShippingAddressDialog({ s, handle }: { s: _PosManagerState; handle: DialogHandle }) {
  // Redraws the whole dialog when s changes. The form and the look-up fields have no subscription
  // of their own here, so they rely on this one to show a choice or an unfolded form.
  usePosState(s);
  const t = getLocal();
  const registered = s.isRegistered;
  return (
    <PosDialogFrame title={t.orders_shipping_address} handle={handle} testId="pos-address-dialog">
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
              <PosCustomerInfoRow label={t.pos_address} value={a.address} />
              <PosCustomerInfoRow label={t.pos_postal_code} value={a.postalCode} />
              <PosCustomerInfoRow label={t.pos_city} value={a.cityName} />
              <PosCustomerInfoRow label={t.pos_state} value={a.stateName} />
              <PosCustomerInfoRow label={t.pos_country} value={a.countryName} />
              <PosCustomerInfoRow label={t.pos_phone} value={a.phone} />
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
          {t.pos_add_new_address}
        </button>
      ) : (
        <AddressForm s={s} handle={handle} />
      )}
    </PosDialogFrame>
  );
}
