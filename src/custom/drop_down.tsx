import { chevronDown } from "ionicons/icons";
import { IonIcon } from "./ion/icon";
import "./kit.css";
import { type CSSProperties, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { BidiText } from "./bidi_text";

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

  useLayoutEffect(() => {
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
    <div ref={root} data-testid={testId} className="kit-drop-down" style={{ width, ...style }}>
      <button
        type="button"
        className="kit-button kit-drop-down-button"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        disabled={!canOpen}
        data-value={value?.key ?? ""}
        data-hint={value ? undefined : ""}
        onClick={() => setOpen((o) => !o)}
        style={{ height }}
      >
        <span className="kit-drop-down-label">{value ? <BidiText text={shown} /> : shown}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" className="kit-drop-down-icon" />
      </button>
      {open ? (
        <div
          id={menuId}
          role="listbox"
          aria-label={label}
          className="kit-drop-down-menu"
          style={{ top: height + 2 }}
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
              className="kit-drop-down-option"
            >
              <BidiText text={o.name} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
