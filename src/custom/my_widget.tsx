import "./kit.css";
import "./my_widget.css";
import { type CSSProperties, lazy, type ReactNode, Suspense } from "react";
import { KitColors, MyTheme } from "../my_theme";
import { AssetImage } from "./asset_image";
import { type AssetName, asset } from "./assets";
import { MyTextStyle } from "./common_style";
import { DeviceInfo } from "./device_info";
import { elevationShadow } from "./elevation";
import { NetworkImage } from "./image_with_placeholder";
import { type EdgeInsets, marginStyle, paddingStyle } from "./layout";

function hairline(): number {
  return typeof window === "undefined" ? 1 : 1 / (window.devicePixelRatio || 1);
}

// Swiper stays out of the first screen's bundle.
const ImageSlider = lazy(() => import("./image_slider"));

/** Builders of pictures, boxes and cards. */
export class MyWidget {
  static imageWithPlaceholder(
    height: number | string,
    url: string | null | undefined,
    width: number | string,
    {
      backgroundColor = MyTheme.white,
      border,
      radius,
    }: { backgroundColor?: string; border?: string; radius?: number } = {},
  ): ReactNode {
    return (
      <NetworkImage
        url={url}
        height={height}
        width={width}
        backgroundColor={backgroundColor}
        border={border}
        radius={radius}
      />
    );
  }

  roundImageWithPlaceholder(
    radius: number,
    height: number | string,
    url: string | null | undefined,
    width: number | string,
    {
      backgroundColor = MyTheme.white,
      borderWidth = 0,
      elevation = 0,
      fit = "cover",
    }: {
      backgroundColor?: string;
      borderWidth?: number;
      elevation?: number;
      fit?: "cover" | "contain" | "fill";
    } = {},
  ): ReactNode {
    // An empty address shows the placeholder covering the box here, not at its own size.
    const picture = url ? (
      <NetworkImage
        url={url}
        height="100%"
        width="100%"
        radius={radius}
        backgroundColor={backgroundColor}
        fit={fit}
      />
    ) : (
      <img
        src={asset("assets/logo/placeholder.png")}
        alt=""
        data-placeholder="cover"
        className="kit-round-image-placeholder"
        style={{ borderRadius: radius }}
      />
    );
    return (
      <div
        className="kit-round-image"
        style={{
          background: backgroundColor,
          borderRadius: radius,
          boxShadow: elevationShadow(elevation),
        }}
      >
        {this.myContainer(radius, height, width, {
          borderWith: borderWidth,
          bgColor: backgroundColor,
          child: (
            <div className="kit-round-image-clip" style={{ borderRadius: radius }}>
              {picture}
            </div>
          ),
        })}
      </div>
    );
  }

  /** A bordered box that centres its child. Note: `marginX` is the margin above and below, `marginY` left and right. */
  myContainer(
    radius: number,
    height: number | string,
    width: number | string,
    {
      bgColor = KitColors.transparent,
      borderColor = KitColors.transparent,
      borderWith = 1,
      child,
      marginX = 0,
      marginY = 0,
    }: {
      bgColor?: string;
      borderColor?: string;
      borderWith?: number;
      child?: ReactNode;
      marginX?: number;
      marginY?: number;
    } = {},
  ): ReactNode {
    return (
      <div
        className="kit-centring-box"
        style={{
          height,
          width,
          marginBlock: marginX,
          marginInline: marginY,
          background: bgColor,
          border: `${borderWith}px solid ${borderColor}`,
          borderRadius: radius,
        }}
      >
        {child}
      </div>
    );
  }

  /**
   * A card with a soft shadow, exactly `height` × `width`. An omitted height is 0; an omitted width
   * takes what the parent gives (the full width in a vertical list).
   */
  static customCardView({
    child,
    backgroundColor = KitColors.transparent,
    borderColor = KitColors.transparent,
    borderRadius = 0,
    borderWidth = 0,
    height = 0,
    width,
    margin,
    padding,
    shadowColor = "rgba(0, 0, 0, 0.157)",
    className,
    style,
  }: {
    child: ReactNode;
    backgroundColor?: string;
    borderColor?: string;
    borderRadius?: number;
    borderWidth?: number;
    height?: number | string;
    width?: number | string;
    margin?: EdgeInsets;
    padding?: EdgeInsets;
    shadowColor?: string;
    /** A look of the caller's sheet. */
    className?: string;
    style?: CSSProperties;
  }): ReactNode {
    return (
      <div
        className={className ? `kit-card-view ${className}` : "kit-card-view"}
        style={{
          height,
          width,
          background: backgroundColor,
          border: borderWidth > 0 ? `${borderWidth}px solid ${borderColor}` : "none",
          borderRadius,
          // A border width of 0 is the thinnest line the screen can show, taking no room.
          boxShadow: `${borderWidth > 0 ? "" : `inset 0 0 0 ${hairline()}px ${borderColor}, `}0 6px 20px ${shadowColor}`,
          ...marginStyle(margin),
          ...paddingStyle(padding),
          ...style,
        }}
      >
        {child}
      </div>
    );
  }

  /**
   * `customCardView` that the seller taps (a row of a list): one button, so it is reached and
   * pressed like any other control. `data` becomes data-* attributes.
   */
  static tappableCard({
    onTap,
    testId,
    data,
    ...card
  }: Parameters<typeof MyWidget.customCardView>[0] & {
    onTap: () => void;
    testId?: string;
    data?: Record<string, string | number>;
  }): ReactNode {
    const attributes = Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [`data-${k}`, v]));
    return (
      <button
        type="button"
        className="kit-button kit-tap-card"
        data-testid={testId}
        {...attributes}
        onClick={onTap}
      >
        {MyWidget.customCardView(card)}
      </button>
    );
  }

  /** A box that grows with its content; `height` is its minimum height. */
  static customContainer({
    child,
    backgroundColor = KitColors.transparent,
    borderColor = KitColors.transparent,
    borderRadius = 0,
    height = 0,
    margin,
    padding,
    style,
  }: {
    child: ReactNode;
    backgroundColor?: string;
    borderColor?: string;
    borderRadius?: number;
    height?: number;
    margin?: EdgeInsets;
    padding?: EdgeInsets;
    style?: CSSProperties;
  }): ReactNode {
    return (
      <div
        className="kit-growing-box"
        style={{
          minHeight: height,
          background: backgroundColor,
          border: `1px solid ${borderColor}`,
          borderRadius,
          ...marginStyle(margin),
          ...paddingStyle(padding),
          ...style,
        }}
      >
        {child}
      </div>
    );
  }

  productContainer(
    borderColor: string,
    child: ReactNode,
    height: number | string,
    margin: EdgeInsets,
    padding: EdgeInsets,
    width: number | string,
  ): ReactNode {
    return (
      <div
        className="kit-centring-box kit-product-box"
        style={{
          height,
          width,
          border: `1px solid ${borderColor}`,
          ...marginStyle(margin),
          ...paddingStyle(padding),
        }}
      >
        {child}
      </div>
    );
  }

  /** The dashboard's counter card. */
  static homePageTopBox(context: unknown, value: string, iconPath: AssetName, title: string): ReactNode {
    const styles = new MyTextStyle();
    // At least 75 high: on a wide screen the figures grow with the width and the card grows with them.
    return MyWidget.customCardView({
      height: "auto",
      className: "kit-top-box",
      width: new DeviceInfo(context).getWidth() / 2 - 20,
      backgroundColor: KitColors.brand,
      borderRadius: 10,
      padding: 10,
      margin: { start: 14, top: 14 },
      child: (
        <div data-testid="home-top-box" className="kit-top-box-row">
          <div className="kit-top-box-texts">
            <span className="kit-ellipsis" style={styles.dashboardBoxText(context)}>
              {title}
            </span>
            {/* The back end's value stays on one line inside the card however long it is. */}
            <span className="kit-ellipsis" title={value} style={styles.dashboardBoxNumber(context)}>
              {value}
            </span>
          </div>
          {MyWidget.boxImage(iconPath)}
        </div>
      ),
    });
  }

  static boxImage(path: AssetName): ReactNode {
    return <AssetImage name={path} width={32} height={32} tint="rgba(255, 255, 255, 0.5)" />;
  }

  /** The dashboard's banner carousel (loaded on first use). */
  static imageSlider(context: unknown, urls: readonly string[]): ReactNode {
    return (
      <Suspense fallback={<div className="kit-slider-room" />}>
        <ImageSlider urls={urls} width={new DeviceInfo(context).getWidth()} />
      </Suspense>
    );
  }
}
