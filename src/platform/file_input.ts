/** A file the seller chose in the browser: its name stands for the path. */
export interface ChosenFile {
  path: string;
  file: File;
}

/**
 * Opens the browser's file dialog through a hidden file input; null when the seller cancels. It must
 * be called from the tap itself (browsers refuse a file dialog that no gesture started), so nothing
 * may be awaited before it.
 */
export function chooseWithFileInput(accept: string, testId: string): Promise<ChosenFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.hidden = true;
    input.dataset.testid = testId;
    const finish = (picked: ChosenFile | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener("change", () => {
      const f = input.files?.[0];
      finish(f ? { path: f.name, file: f } : null);
    });
    input.addEventListener("cancel", () => finish(null));
    document.body.append(input);
    input.click();
  });
}
