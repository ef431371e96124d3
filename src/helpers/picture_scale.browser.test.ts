/*
 * Runs the picture scaling and the Base64 helper in a real browser, because both depend on its own
 * decoders, canvas and encoders. Test pictures are drawn on the spot, red on the left and blue on
 * the right, so a scaled copy can be checked for content as well as for size and kind. Where no
 * scaling applies, the tests expect the very same object back.
 */
import { describe, expect, it } from "vitest";
import { base64Of, FileHelper } from "./file_helper";
import { PROFILE_PICTURE_EDGE, scaledPicture } from "./picture_scale";

/** A picture of the given size and kind, drawn in two halves so a scaled copy can be checked. */
async function picture(width: number, height: number, type: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext("2d")!;
  g.fillStyle = "#ff0000";
  g.fillRect(0, 0, width / 2, height);
  g.fillStyle = "#0000ff";
  g.fillRect(width / 2, 0, width / 2, height);
  return canvas.convertToBlob({ type });
}

async function sizeOf(blob: Blob): Promise<[number, number]> {
  const b = await createImageBitmap(blob);
  const size: [number, number] = [b.width, b.height];
  b.close();
  return size;
}

describe("pictures sent as Base64", () => {
  it.each([
    ["a wide PNG", 3000, 2000, "image/png", [1024, 683]],
    ["a tall JPEG", 1500, 4000, "image/jpeg", [384, 1024]],
    ["a WebP", 2048, 2048, "image/webp", [1024, 1024]],
  ])("%s over the edge is scaled down in its own kind, its shape kept", async (_, w, h, type, size) => {
    // For 3000 x 2000 the ratio is 1024 / 3000, so the height is 682.67, rounded to 683; for 1500
    // x 4000 the width is 1500 x 0.256 = 384.
    const scaled = await scaledPicture(await picture(w, h, type), PROFILE_PICTURE_EDGE);
    expect([scaled.type, await sizeOf(scaled)]).toEqual([type, size]);
    // The left half stays red, the right one blue.
    const bitmap = await createImageBitmap(scaled);
    const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext("2d")!;
    g.drawImage(bitmap, 0, 0);
    // Sampled five pixels in from each side, far from the middle seam where smoothing blends the
    // colours; the loose limits below allow for lossy kinds.
    const [left, right] = [g.getImageData(5, 5, 1, 1).data, g.getImageData(bitmap.width - 5, 5, 1, 1).data];
    expect([left[0]! > 200 && left[2]! < 60, right[2]! > 200 && right[0]! < 60]).toEqual([true, true]);
  });

  it.each([
    ["a picture within the edge", () => picture(1024, 300, "image/png")],
    [
      "a GIF (may be animated)",
      async () =>
        new Blob([await (await picture(2000, 2000, "image/png")).arrayBuffer()], { type: "image/gif" }),
    ],
    ["bytes that are no picture", async () => new Blob([new Uint8Array([1, 2, 3])], { type: "image/jpeg" })],
  ])("%s is sent as it was picked", async (_, make) => {
    // The GIF row is really PNG bytes under a GIF label and over the edge, which shows that the
    // declared type alone decides.
    const original = await make();
    expect(await scaledPicture(original, PROFILE_PICTURE_EDGE)).toBe(original);
  });

  // Three bytes need no padding, while 4 MB leaves one byte over and ends in two padding signs.
  // Stepping by 7 modulo 256 passes through every byte value.
  it.each([
    ["empty", new Uint8Array(0)],
    ["three bytes", new Uint8Array([104, 101, 108])],
    ["4 MB of every byte value", new Uint8Array(4 * 1024 * 1024).map((_, i) => (i * 7) % 256)],
  ])("the browser's encoding of %s is standard Base64 with padding", async (_, bytes) => {
    expect(await FileHelper.getBase64FormateFile(new Blob([bytes], { type: "image/png" }))).toBe(
      base64Of(bytes),
    );
  });
});
