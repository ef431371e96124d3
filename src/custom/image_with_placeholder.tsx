import "./kit.css";
import "./image_with_placeholder.css";
import { type CSSProperties, useState } from "react";
import { asset } from "./assets";

const PLACEHOLDER = asset("assets/logo/placeholder.png");

export interface NetworkImageProps {
  url: string | null | undefined;
  width: number | string;
  height: number | string;
  radius?: number;
  backgroundColor?: string;
  /** CSS border of the box. */
  border?: string;
  fit?: "cover" | "contain" | "fill";
  alt?: string;
  style?: CSSProperties;
}

/**
 * A picture from the network over the placeholder picture. An empty address shows the placeholder
 * at its own size and makes no request; a picture that fails shows the placeholder covering the box.
 */
export function NetworkImage({
  url,
  width,
  height,
  radius,
  backgroundColor = "#FFFFFF",
  border = "0 solid transparent",
  fit = "cover",
  alt = "",
  style,
}: NetworkImageProps) {
  const box: CSSProperties = {
    width,
    height,
    background: backgroundColor,
    border,
    borderRadius: radius,
    ...style,
  };
  const address = url ?? "";
  if (address === "") {
    return (
      <div className="kit-net-image kit-net-image-empty" style={box}>
        <img src={PLACEHOLDER} alt={alt} data-placeholder="own-size" className="kit-net-image-own" />
      </div>
    );
  }
  // Keyed by address so that a new address starts loading afresh.
  return <LoadingImage key={address} url={address} box={box} fit={fit} alt={alt} />;
}

function LoadingImage({ url, box, fit, alt }: { url: string; box: CSSProperties; fit: string; alt: string }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  return (
    <div className="kit-net-image" style={box} data-image-state={state}>
      {state !== "loaded" ? (
        <img src={PLACEHOLDER} alt="" data-placeholder="cover" className="kit-net-image-cover" />
      ) : null}
      {state !== "failed" ? (
        // Asked for only as it comes near the screen.
        <img
          src={url}
          alt={alt}
          loading="lazy"
          className={state === "loaded" ? "kit-net-image-cover kit-fade-in" : "kit-net-image-cover"}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          style={{ objectFit: fit as CSSProperties["objectFit"], opacity: state === "loaded" ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}
