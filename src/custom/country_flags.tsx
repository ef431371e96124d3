// The flags are the country-flag-icons package's pictures (3:2), each its own file, asked for only
// when a flag is drawn: an emoji flag draws as an empty box where the system has no emoji font.
const FLAGS = import.meta.glob<string>("/node_modules/country-flag-icons/3x2/*.svg", {
  query: "?url&no-inline",
  import: "default",
  eager: true,
});

/** The address of a country's flag picture, or "" for a code without one. */
export function flagUrl(alpha2: string): string {
  if (!/^[A-Za-z]{2}$/.test(alpha2)) return "";
  return FLAGS[`/node_modules/country-flag-icons/3x2/${alpha2.toUpperCase()}.svg`] ?? "";
}

/** A country's flag `height` high; a country without a picture keeps the room empty. */
export function FlagImage({ alpha2, height }: { alpha2: string; height: number }) {
  const url = flagUrl(alpha2);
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
