/** A material-like shadow for an elevation in pixels (0 gives none). */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return "none";
  const e = elevation;
  return `0 ${Math.round(e * 0.5)}px ${Math.round(e * 1.2)}px rgba(0, 0, 0, 0.2), 0 ${Math.max(1, Math.round(e * 0.2))}px ${Math.round(e * 0.5)}px rgba(0, 0, 0, 0.14)`;
}
