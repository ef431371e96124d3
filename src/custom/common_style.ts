/*
 * Supplies text styles as plain objects for React's style property, a new one for each call. The
 * dashboard sizes follow the width that DeviceInfo reports; the others are fixed.
 */
import { AppStyles } from "../const/app_style";
import { KitColors, MyTheme } from "../my_theme";
import { DeviceInfo } from "./device_info";

/** A text style as React style properties. */
export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

/** The shared text styles. */
export class MyTextStyle {
  appbarText(): TextStyle {
    return { color: KitColors.brand, fontSize: 17, fontWeight: AppStyles.bold };
  }

  /**
   * The number takes 5 percent of the width: 400 gives 20.
   */
  dashboardBoxNumber(context?: unknown): TextStyle {
    return {
      color: MyTheme.white,
      fontSize: (new DeviceInfo(context).getWidth() * 5) / 100,
      fontWeight: AppStyles.bold,
    };
  }

  /**
   * The caption takes 3.5 percent, so at 400 it is 14 beside a number of 20.
   */
  dashboardBoxText(context?: unknown): TextStyle {
    return {
      color: MyTheme.white,
      fontSize: (new DeviceInfo(context).getWidth() * 3.5) / 100,
      fontWeight: 400,
    };
  }

  normalStyle(): TextStyle {
    return { color: KitColors.black, fontSize: 14, fontWeight: 400 };
  }

  smallFontSize(): TextStyle {
    return { color: "#9E9E9E", fontSize: 12, fontWeight: 400 };
  }
}
