import "./row_menu.css";
import { ellipsisVertical } from "ionicons/icons";
import { type CSSProperties, useEffect } from "react";
import { registerBackHandler } from "../helpers/back_button";
import { KitColors, MyTheme } from "../my_theme";
import { IonIcon } from "./ion/icon";

export interface RowMenuItem {
  label: string;
  testId: string;
  onSelect: () => void;
}

/**
 * The menu of a list row: opened under its button, shifted 12 towards the start, items 48 high.
 * A tap outside it or the back action closes it without a choice.
 */
export function RowMenu({
  anchor,
  items,
  onClose,
  testId,
}: {
  /** Where the row's menu button is on screen. */
  anchor: { top: number; bottom: number; left: number; right: number };
  items: readonly RowMenuItem[];
  onClose: () => void;
  testId?: string;
}) {
  useEffect(
    () =>
      registerBackHandler(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
  const rtl =
    typeof document !== "undefined" && getComputedStyle(document.documentElement).direction === "rtl";
  const height = items.length * 48 + 8;
  const below = typeof window === "undefined" || anchor.bottom + height < window.innerHeight;
  return (
    <div
      data-testid={testId ? `${testId}-backdrop` : undefined}
      role="presentation"
      onClick={onClose}
      style={{ position: "fixed", inset: 0, zIndex: 1000 }}
    >
      <div
        role="menu"
        data-testid={testId}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === "Escape") onClose();
        }}
        style={{
          position: "fixed",
          top: below ? anchor.bottom : Math.max(8, anchor.top - height),
          ...(rtl
            ? { left: anchor.left + 12 }
            : { right: Math.max(8, window.innerWidth - anchor.right + 12) }),
          minWidth: 160,
          padding: "4px 0",
          background: MyTheme.white,
          borderRadius: 4,
          boxShadow: "0 4px 16px rgba(0, 0, 0, 0.2)",
        }}
      >
        {items.map((item) => (
          <button
            key={item.testId}
            type="button"
            role="menuitem"
            data-testid={item.testId}
            className="kit-button"
            onClick={() => {
              onClose();
              item.onSelect();
            }}
            style={{
              display: "block",
              width: "100%",
              height: 48,
              padding: "0 16px",
              textAlign: "start",
              fontSize: 14,
              color: KitColors.black,
              background: "none",
              border: 0,
            }}
          >
            {item.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The three-dot button that opens a row's menu, a tap target of at least 44 by 44; a tap on it
 * does not reach the row. `className` places it (and may give the dots a backing).
 */
export function RowMenuButton({
  testId,
  onOpen,
  style,
  className,
}: {
  testId: string;
  onOpen: (anchor: DOMRect) => void;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="menu"
      className={className ? `kit-button kit-row-menu ${className}` : "kit-button kit-row-menu"}
      onClick={(e) => {
        e.stopPropagation();
        onOpen(e.currentTarget.getBoundingClientRect());
      }}
      style={style}
    >
      <span className="kit-row-menu-dots">
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </span>
    </button>
  );
}
