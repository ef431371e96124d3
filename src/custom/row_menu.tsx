import "./row_menu.css";
import { ellipsisVertical } from "ionicons/icons";
import { type CSSProperties, useEffect } from "react";
import { registerBackHandler } from "../helpers/back_button";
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
      className="kit-row-menu-backdrop"
    >
      <div
        role="menu"
        data-testid={testId}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === "Escape") onClose();
        }}
        className="kit-row-menu-list"
        style={{
          top: below ? anchor.bottom : Math.max(8, anchor.top - height),
          ...(rtl
            ? { left: anchor.left + 12 }
            : { right: Math.max(8, window.innerWidth - anchor.right + 12) }),
        }}
      >
        {items.map((item) => (
          <button
            key={item.testId}
            type="button"
            role="menuitem"
            data-testid={item.testId}
            className="kit-button kit-row-menu-item"
            onClick={() => {
              onClose();
              item.onSelect();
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
