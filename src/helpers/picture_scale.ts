/** The longest side a profile picture is sent with: it is shown as an avatar. */
export const PROFILE_PICTURE_EDGE = 1024;
/** The longest side a payment proof is sent with: large enough to read a receipt's figures. */
export const PROOF_PICTURE_EDGE = 2048;

/** Kinds drawn again in their own kind; any other (an animated GIF, an SVG) is sent as picked. */
const SCALED_KINDS = new Set(["image/jpeg", "image/png", "image/webp"]);

/**
 * A camera or gallery picture whose longer side is over `maxEdge`, scaled down to it in its own kind
 * (so its file name still fits it); a smaller one, another kind, or one the browser cannot decode is
 * given back as it is (the back end judges it). Decoding and encoding run off the page's thread.
 */
export async function scaledPicture(picture: Blob, maxEdge: number): Promise<Blob> {
  if (!SCALED_KINDS.has(picture.type) || typeof createImageBitmap === "undefined") return picture;
  if (typeof OffscreenCanvas === "undefined") return picture;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return picture;
  }
  try {
    const longer = Math.max(bitmap.width, bitmap.height);
    if (longer <= maxEdge) return picture;
    const ratio = maxEdge / longer;
    const width = Math.max(1, Math.round(bitmap.width * ratio));
    const height = Math.max(1, Math.round(bitmap.height * ratio));
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext("2d");
    if (!g) return picture;
    g.imageSmoothingQuality = "high";
    g.drawImage(bitmap, 0, 0, width, height);
    const scaled = await canvas.convertToBlob({ type: picture.type, quality: 0.9 });
    // A browser that cannot write the kind gives PNG: the original then goes as it is.
    return scaled.type === picture.type ? scaled : picture;
  } finally {
    bitmap.close();
  }
}
