/*
 * Builds the shared card look as a new inline style object on each call.
 */
import type { CSSProperties } from "react";
import { MyTheme } from "../my_theme";

/** The standard card decoration. */
export class MDecoration {
  static decoration1(): CSSProperties {
    return {
      background: MyTheme.white,
      borderRadius: 6,
      boxShadow: "0 10px 20px rgba(0, 0, 0, 0.15)",
    };
  }
}
