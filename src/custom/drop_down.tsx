import { IonIcon } from "@ionic/react";
import { chevronDown } from "ionicons/icons";
import { type CSSProperties, useEffect, useId, useRef, useState } from "react";
import { KitColors, MyTheme } from "../my_theme";

export interface DropDownOption {
  readonly key: string;
  readonly name: string;
}

export interface DropDownProps<T extends DropDownOption> {
  options: readonly T[];
  /** One of `options`, or null: then the hint shows. */
  value: T | null;
  /** Shown while no option is selected, and as the label of a disabled list. */
  hint?: string;
  /** Called for every choice, also of the option already selected. */
  onChanged(option: T): void;
  /** A disabled list cannot be opened; it shows `hint` or the selected label. */
  disabled?: boolean;
  width?: number | string;
  height?: number;
  /** Accessible name of the list. */
  label: string;
  testId?: string;
  style?: CSSProperties;
}

/**
 * A drop-down list: a box showing the selected label with an expand icon, opening a menu of its
 * options below it. Unlike a native select, choosing the selected option again is reported.
 */
export function DropDown<T extends DropDownOption>({
  options,
  value,
  hint = "",
  onChanged,
  disabled = false,
  width = "100%",
  height = 36,
  label,
  testId,
  style,
}: DropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const root = useRef<HTMLDivElement>(null);
  const shown = value?.name ?? hint;
  const canOpen = !disabled && options.length > 0;

  useEffect(() => {
    if (!open) return;
    const close = (e: Event) => {
      if (e instanceof KeyboardEvent && e.key !== "Escape") return;
      if (e instanceof PointerEvent && root.current?.contains(e.target as Node)) return;
      setOpen(false);
    };
    document.addEventListener("pointerdown", close, true);
    document.addEventListener("keydown", close);
    return () => {
      document.removeEventListener("pointerdown", close, true);
      document.removeEventListener("keydown", close);
    };
  }, [open]);

  useEffect(() => {
    if (!canOpen) setOpen(false);
  }, [canOpen]);

  return (
    <div ref={root} data-testid={testId} style={{ position: "relative", width, flex: "none", ...style }}>
      <button
        type="button"
        className="kit-button"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        disabled={!canOpen}
        data-value={value?.key ?? ""}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: "100%",
          height,
          display: "flex",
          alignItems: "center",
          gap: 4,
          paddingInline: 10,
          background: MyTheme.white,
          border: `1px solid ${MyTheme.light_grey}`,
          borderRadius: 6,
          color: value ? KitColors.darkText : KitColors.black,
          fontSize: 13,
          // A disabled list keeps its label readable.
          opacity: 1,
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: "start",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {shown}
        </span>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          style={{ fontSize: 16, color: canOpen ? KitColors.darkText : MyTheme.textfield_grey }}
        />
      </button>
      {open ? (
        <div
          id={menuId}
          role="listbox"
          aria-label={label}
          style={{
            position: "absolute",
            insetInlineStart: 0,
            top: height + 2,
            minWidth: "100%",
            maxHeight: 300,
            overflowY: "auto",
            zIndex: 20,
            background: MyTheme.white,
            borderRadius: 6,
            boxShadow: "0 4px 16px rgba(0, 0, 0, 0.18)",
            paddingBlock: 4,
          }}
        >
          {options.map((o) => (
            <div
              key={o.key}
              role="option"
              tabIndex={0}
              aria-selected={o === value}
              onClick={() => {
                setOpen(false);
                onChanged(o);
              }}
              onKeyDown={(e) => {
                if (e.key !== "Enter" && e.key !== " ") return;
                e.preventDefault();
                setOpen(false);
                onChanged(o);
              }}
              style={{
                padding: "10px 12px",
                fontSize: 13,
                color: KitColors.darkText,
                background: o === value ? MyTheme.app_accent_color_extra_light : undefined,
                cursor: "pointer",
                whiteSpace: "nowrap",
              }}
            >
              {o.name}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
