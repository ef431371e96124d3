import type { HTMLAttributes, ReactNode } from "react";

/**
 * A card that acts on a tap or Enter. It is not a <button> because it holds buttons of its own
 * (a row's menu), which a button may not.
 */
export function TapCard({
  onTap,
  children,
  ...rest
}: { onTap: () => void; children: ReactNode } & Omit<
  HTMLAttributes<HTMLDivElement>,
  "onClick" | "onKeyDown" | "role"
>) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: it holds buttons of its own, which a button may not
    <div
      {...rest}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap();
      }}
    >
      {children}
    </div>
  );
}
