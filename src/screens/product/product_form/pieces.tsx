import type { CSSProperties, ReactNode } from "react";
import { useMemo, useSyncExternalStore } from "react";
import type { CommonDropDownItem } from "../../../const/dropdown_models";
import { ChooseFileRow } from "../../../custom/choose_file_row";
import { DropDown as KitDropDown } from "../../../custom/drop_down";
import { MyWidget } from "../../../custom/my_widget";
import type { TextEditingController } from "../../../custom/text_editing_controller";
import type { FileInfo } from "../../../data_model/uploaded_file_list_response";
import { pictureAddress } from "../../../helpers/picture_address";
import { getLocal } from "../../../l10n/app_localizations";
import "../../../l10n/parts/product_editors";
import { KitColors, MyTheme } from "../../../my_theme";

/** The form pieces every product editor is built from: titles, fields, drop-downs, switches, files, chips. */

const grey = KitColors.darkText;

export function ItemSpacer({ height = 24 }: { height?: number }) {
  return <div style={{ height }} />;
}

export function SmallTextForMessage({ text }: { text: string }) {
  return <div style={{ fontSize: 8, color: KitColors.hint, whiteSpace: "pre-wrap" }}>{text}</div>;
}

export function FieldTitle({ title }: { title: string }) {
  return <span style={{ fontSize: 12, fontWeight: 700, color: grey }}>{title}</span>;
}

export function GroupTitle({ title }: { title: string }) {
  return <div style={{ fontSize: 14, fontWeight: 700, color: grey }}>{title}</div>;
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
        {mandatory ? <span style={{ color: "red", fontWeight: 700 }}> *</span> : null}
      </div>
      <div style={{ height: 10 }} />
      {children}
    </div>
  );
}

export function GroupItems({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div>
      <GroupTitle title={title} />
      <div style={{ height: 14 }} />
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
    <div data-testid={testId} style={{ padding: "16px 16px 0" }}>
      {title ? <GroupTitle title={title} /> : null}
      <div style={{ height: 16 }} />
      {children}
    </div>
  );
}

const card: CSSProperties = {
  background: MyTheme.white,
  border: `1px solid ${KitColors.lightBorder}`,
  borderRadius: 10,
  boxSizing: "border-box",
  width: "100%",
};

/** A text input drawn from a controller; `filter` cleans what is typed or pasted. */
export function ControllerInput({
  controller,
  hint,
  testId,
  inputMode,
  filter,
  style,
  multiline = false,
  onSubmit,
}: {
  controller: TextEditingController;
  hint?: string;
  testId?: string;
  inputMode?: "text" | "numeric" | "decimal";
  filter?: (text: string) => string;
  style?: CSSProperties;
  multiline?: boolean;
  onSubmit?: () => void;
}) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const common = {
    "data-testid": testId,
    placeholder: hint,
    value: controller.text,
    style: {
      width: "100%",
      border: 0,
      outline: "none",
      background: "transparent",
      fontSize: 13,
      color: grey,
      boxSizing: "border-box" as const,
      ...style,
    },
  };
  if (multiline)
    return (
      <textarea
        {...common}
        rows={4}
        onChange={(e) => {
          controller.text = e.currentTarget.value;
        }}
      />
    );
  return (
    <input
      {...common}
      inputMode={inputMode}
      onChange={(e) => {
        const v = e.currentTarget.value;
        controller.text = filter ? filter(v) : v;
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter" && onSubmit) onSubmit();
      }}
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
    <div style={{ ...card, height: 46, display: "flex", alignItems: "center", padding: "0 12px", width }}>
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
    <div
      style={{ ...card, height: 46, padding: "0 10px", width, display: "flex", alignItems: "center", gap: 8 }}
    >
      {chosenSwatch ? (
        <span style={{ width: 14, height: 14, background: chosenSwatch, flex: "none" }} />
      ) : null}
      <KitDropDown
        options={options}
        value={chosen}
        onChanged={(o) => onChange(o.item)}
        label={label}
        testId={testId}
        height={44}
        style={{ flex: 1 }}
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
    <label style={{ display: "flex", alignItems: "center", minHeight: 30, gap: 8 }}>
      {title ? <FieldTitle title={title} /> : null}
      <span style={{ flex: 1 }} />
      <input
        type="checkbox"
        role="switch"
        aria-checked={value}
        data-testid={testId}
        checked={value}
        onChange={(e) => onChange(e.currentTarget.checked)}
        style={{ width: 36, height: 20, accentColor: KitColors.brand }}
      />
    </label>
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
      style={{
        position: "absolute",
        top: 3,
        insetInlineEnd: 2,
        width: 15,
        height: 15,
        borderRadius: "50%",
        border: 0,
        padding: 0,
        background: "#F2F2F2",
        color: "red",
        fontSize: 11,
        lineHeight: "15px",
      }}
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
          <div style={{ height: 10 }} />
          <SmallTextForMessage text={hint} />
          <div style={{ height: 10 }} />
        </>
      ) : null}
      {file ? (
        <div
          data-testid={`${testId}-file`}
          data-file-id={file.idText}
          style={{ position: "relative", width: 70, height: 60, marginTop: 8 }}
        >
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
      <div style={{ height: 10 }} />
      {file ? (
        <div
          data-testid={`${testId}-file`}
          style={{
            position: "relative",
            minWidth: 40,
            height: 40,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            background: "#9E9E9E",
            padding: "0 18px 0 6px",
            borderRadius: 4,
          }}
        >
          <span
            style={{ color: "white", fontSize: 9 }}
          >{`${file.fileOriginalName ?? ""}.${file.extension ?? ""}`}</span>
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
    <div data-testid={testId} style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
      {labels.map((label, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the same label may be chosen twice
          key={i}
          data-testid={`${testId}-chip`}
          style={{
            position: "relative",
            border: `1px solid ${KitColors.lightBorder}`,
            borderRadius: 6,
            padding: "4px 20px 4px 8px",
            fontSize: 12,
            maxWidth: "calc((100vw - 50px) / 4)",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            boxSizing: "border-box",
          }}
        >
          {label}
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

export { card as cardStyle };
