/*
 * Starts a pick in a real DOM, checks the hidden input it adds, then ends it with a synthetic
 * cancel.
 */
import { describe, expect, it } from "vitest";
import { filePicker, PICKABLE_EXTENSIONS } from "./file_picker";

describe("the browser's file dialog", () => {
  it("offers only the media library's kinds, and a cancelled dialog gives no file", async () => {
    // Not awaited yet: it settles only after the cancel event below, so awaiting here would hang.
    const picked = filePicker().pickSingleFile(PICKABLE_EXTENSIONS);
    const input = document.querySelector<HTMLInputElement>("[data-testid=file-picker-input]")!;
    expect(input.type).toBe("file");
    expect(input.accept.split(",")).toEqual(PICKABLE_EXTENSIONS.map((e) => `.${e}`));
    expect(input.accept).not.toMatch(/exe|\*/);
    input.dispatchEvent(new Event("cancel"));
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector("[data-testid=file-picker-input]")).toBeNull();
  });
});
