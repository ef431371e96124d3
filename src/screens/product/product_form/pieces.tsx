import "../../../custom/kit_switch.css";
import type { ReactNode } from "react";
import { createContext, useMemo } from "react";
import type { CommonDropDownItem } from "../../../const/dropdown_models";
import { ChooseFileRow } from "../../../custom/choose_file_row";
import { DropDown as KitDropDown } from "../../../custom/drop_down";
import { IonToggle } from "../../../custom/ion/toggle";
import { MyWidget } from "../../../custom/my_widget";
import type { TextEditingController } from "../../../custom/text_editing_controller";
import { MultiLineTextField, TextField } from "../../../custom/text_field";
import type { FileInfo } from "../../../data_model/uploaded_file_list_response";
import { pictureAddress } from "../../../helpers/picture_address";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../custom/kit.css";
import "../../../l10n/parts/product_editors";
import "./product_form.css";
import { BidiText } from "../../../custom/bidi_text";

/** The form pieces every product editor is built from: titles, fields, drop-downs, switches, files, chips. */

/** The editor page's scrolling element, for a long list of rows drawn only near the screen. */
export const PageScroller = createContext<HTMLElement | null>(null);

export function ItemSpacer({ height = 24 }: { height?: 12 | 24 }) {
  return <div className={height === 12 ? "product-gap-12" : "product-gap-24"} />;
}

export function SmallTextForMessage({ text }: { text: string }) {
  return <div className="product-note">{text}</div>;
}

export function FieldTitle({ title }: { title: string }) {
  return <span className="product-field-title">{title}</span>;
}

export function GroupTitle({ title }: { title: string }) {
  return <div className="product-group-title">{title}</div>;
}

export function CommonSingleField({
  title,
  mandatory = false,
  children,
}: {
  title: string;
  mandatory?: boolean;
  children: ReactNode;
}) {
  return (
    <div>
      <div>
        <FieldTitle title={title} />
        {mandatory ? <span className="product-mandatory"> *</span> : null}
      </div>
      <div className="product-gap-10" />
      {children}
    </div>
  );
}

export function GroupItems({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div>
      <GroupTitle title={title} />
      <div className="product-gap-14" />
      {children}
    </div>
  );
}

export function TabViewItem({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div data-testid={testId} className="product-tab-page">
      {title ? <GroupTitle title={title} /> : null}
      <div className="product-gap-16" />
      {children}
    </div>
  );
}

/**
 * The editors' text input: the one text field, plain, in the editors' look; `filter` cleans what is
 * typed or pasted. A multi-line one (a meta description) is the several-line text field.
 */
export function ControllerInput({
  controller,
  hint,
  testId,
  inputMode,
  filter,
  multiline = false,
}: {
  controller: TextEditingController;
  hint?: string;
  testId?: string;
  inputMode?: "text" | "numeric" | "decimal";
  filter?: (text: string) => string;
  multiline?: boolean;
}) {
  if (multiline)
    return (
      <MultiLineTextField
        field={controller}
        hint={hint ?? ""}
        minLines={4}
        maxLines={4}
        testId={testId}
        className="product-input product-input-multiline"
      />
    );
  return (
    <TextField
      field={controller}
      placeholder={hint}
      testId={testId}
      inputMode={inputMode}
      filter={filter ? (_, typed) => filter(typed) : undefined}
      className="product-input"
      // The editors' inputs keep the form's side whatever is typed.
      dir={undefined}
    />
  );
}

export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, "");

export function EditTextField({
  title,
  hint,
  controller,
  mandatory = false,
  testId,
  inputMode,
  width,
}: {
  title: string;
  hint: string;
  controller: TextEditingController;
  mandatory?: boolean;
  testId?: string;
  inputMode?: "text" | "numeric" | "decimal";
  width?: string;
}) {
  const field = (
    <div className="product-card product-text-field" style={width ? { width } : undefined}>
      <ControllerInput controller={controller} hint={hint} testId={testId} inputMode={inputMode} />
    </div>
  );
  return title === "" ? (
    field
  ) : (
    <CommonSingleField title={title} mandatory={mandatory}>
      {field}
    </CommonSingleField>
  );
}

/**
 * The kit's drop-down over any items, found by key; the owner stores the choice and redraws. A
 * colour's swatch is drawn beside the list.
 */
export function DropDown<T>({
  items,
  value,
  keyOf,
  labelOf,
  onChange,
  testId,
  width,
  swatch,
  label = "",
}: {
  items: readonly T[];
  value: T | null;
  keyOf: (item: T) => string;
  labelOf: (item: T) => string;
  onChange: (item: T) => void;
  testId?: string;
  width?: string;
  swatch?: (item: T) => string | null;
  label?: string;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the options follow the list; its items keep their keys and labels
  const options = useMemo(
    () => items.map((item) => ({ key: keyOf(item), name: labelOf(item), item })),
    [items],
  );
  const chosen = value === null ? null : (options.find((o) => o.key === keyOf(value)) ?? null);
  const chosenSwatch = value && swatch ? swatch(value) : null;
  return (
    <div className="product-card product-drop-down" style={width ? { width } : undefined}>
      {chosenSwatch ? <span className="product-swatch" style={{ background: chosenSwatch }} /> : null}
      <KitDropDown
        options={options}
        value={chosen}
        onChanged={(o) => onChange(o.item)}
        label={label}
        testId={testId}
        height={44}
      />
    </div>
  );
}

export function DropDownField({
  title,
  items,
  value,
  onChange,
  testId,
  width,
}: {
  title: string;
  items: readonly CommonDropDownItem[];
  value: CommonDropDownItem | null;
  onChange: (item: CommonDropDownItem) => void;
  testId?: string;
  width?: string;
}) {
  const box = (
    <DropDown
      items={items}
      value={value}
      keyOf={(i) => i.key}
      labelOf={(i) => i.label}
      onChange={onChange}
      testId={testId}
      width={width}
      label={title}
    />
  );
  return title === "" ? box : <CommonSingleField title={title}>{box}</CommonSingleField>;
}

export function SwitchField({
  title,
  value,
  onChange,
  testId,
}: {
  title: string;
  value: boolean;
  onChange: (v: boolean) => void;
  testId?: string;
}) {
  return (
    <div className="product-switch">
      {title ? <FieldTitle title={title} /> : null}
      <span className="product-fill" />
      <IonToggle
        data-testid={testId}
        aria-label={title}
        checked={value}
        onIonChange={(e) => {
          // The form decides: a switch of a group stays on when touched again.
          e.target.checked = value;
          onChange(e.detail.checked);
        }}
        className="kit-switch"
      />
    </div>
  );
}

/** The bar every file field starts with. */
function RemoveMark({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      aria-label={getLocal().editor_remove}
      data-testid={testId}
      onClick={onTap}
      className="product-remove-mark"
    >
      ×
    </button>
  );
}

/** A field holding one file of the media library. */
export interface FileFieldProps {
  file: FileInfo | null;
  onChoose: () => void;
  onRemove: () => void;
  testId: string;
}

export function ImageField({ hint, file, onChoose, onRemove, testId }: FileFieldProps & { hint: string }) {
  return (
    <div data-testid={testId}>
      <ChooseFileRow bar onPressed={onChoose} testId={`${testId}-choose`} />
      {hint ? (
        <>
          <div className="product-gap-10" />
          <SmallTextForMessage text={hint} />
          <div className="product-gap-10" />
        </>
      ) : null}
      {file ? (
        <div data-testid={`${testId}-file`} data-file-id={file.idText} className="product-chosen-image">
          {MyWidget.imageWithPlaceholder(50, pictureAddress(file.url), 50, { radius: 5 })}
          <RemoveMark onTap={onRemove} testId={`${testId}-remove`} />
        </div>
      ) : null}
    </div>
  );
}

export function FileField({ file, onChoose, onRemove, testId }: FileFieldProps) {
  return (
    <div data-testid={testId}>
      <ChooseFileRow bar onPressed={onChoose} testId={`${testId}-choose`} />
      <div className="product-gap-10" />
      {file ? (
        <div data-testid={`${testId}-file`} className="product-chosen-file">
          <span className="product-chosen-file-name">{`${file.fileOriginalName ?? ""}.${file.extension ?? ""}`}</span>
          <RemoveMark onTap={onRemove} testId={`${testId}-remove`} />
        </div>
      ) : null}
    </div>
  );
}

/** One chip per item (its label cut to one line) with a remove mark giving the chip's index. */
export function Chips({
  labels,
  onRemove,
  testId,
}: {
  labels: readonly (string | null)[];
  onRemove: (index: number) => void;
  testId: string;
}) {
  return (
    <div data-testid={testId} className="product-chips">
      {labels.map((label, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the same label may be chosen twice
          key={i}
          data-testid={`${testId}-chip`}
          className="product-chip"
        >
          <BidiText text={label} />
          <RemoveMark onTap={() => onRemove(i)} testId={`${testId}-remove`} />
        </span>
      ))}
    </div>
  );
}

/** A colour code as a swatch colour; a code that is not "#" and six hex digits gets a neutral one. */
export function colourSwatch(code: string): string {
  return /^#[0-9A-Fa-f]{6}$/.test(code) ? code : "#CCCCCC";
}
