// The flags are the country-flag-icons package's pictures (3:2), each its own file. This table of
// their addresses is a module of its own, loaded with the first flag drawn.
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
