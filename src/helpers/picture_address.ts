/** A picture address from the back end, kept only when it is an http(s) address; "" otherwise (the placeholder). */
export function pictureAddress(url: string | null | undefined): string {
  if (!url) return "";
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:" ? url : "";
  } catch {
    return "";
  }
}
