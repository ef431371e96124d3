import { useEffect, useState } from "react";

// An emoji flag draws as an empty box where the system has no emoji font: flags are pictures.
let flagUrl: ((alpha2: string) => string) | null = null;
let loading: Promise<unknown> | null = null;

function loadFlags(): Promise<unknown> {
  loading ??= import("./country_flag_urls").then((m) => {
    flagUrl = m.flagUrl;
  });
  return loading;
}

/** A country's flag `height` high; the room stays empty until the picture's address is known. */
export function FlagImage({ alpha2, height }: { alpha2: string; height: number }) {
  const [, setReady] = useState(flagUrl !== null);
  useEffect(() => {
    if (flagUrl) return;
    let live = true;
    void loadFlags().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const url = flagUrl?.(alpha2) ?? "";
  const width = Math.round((height * 3) / 2);
  if (url === "") return <span aria-hidden="true" className="kit-flag" style={{ width, height }} />;
  return (
    <img
      src={url}
      alt=""
      aria-hidden="true"
      className="kit-flag"
      width={width}
      height={height}
      loading="lazy"
      data-flag={alpha2.toUpperCase()}
    />
  );
}
