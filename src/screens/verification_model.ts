import { TextEditingController } from "../custom/text_editing_controller";
import type { VerificationFormResponse } from "../data_model/verification_form_response";
import type { PickedFile } from "../platform/file_picker";
import type { MultipartPart } from "../platform/http_client";

/** The element kinds the form draws; other kinds in a definition are left out. */
export type VerificationKind = "text" | "select" | "multi_select" | "radio" | "file";

interface ValueOfKind {
  text: TextEditingController;
  select: string | null;
  radio: string | null;
  multi_select: string[];
  file: PickedFile | null;
}

/** One input of the verification form; the value's type follows the kind. */
export class VerificationModel<K extends VerificationKind = VerificationKind> {
  constructor(
    /** "element_" and the element's index in the definition (ignored elements count too). */
    readonly elementKey: string,
    readonly elementKind: K,
    readonly label: string,
    public value: ValueOfKind[K],
    /** The choices; none for "text" and "file". */
    readonly options: string[] | null,
  ) {}

  is<T extends VerificationKind>(kind: T): this is VerificationModel<T> {
    return (this.elementKind as VerificationKind) === kind;
  }
}

export type AnyVerificationModel = { [K in VerificationKind]: VerificationModel<K> }[VerificationKind];

/**
 * One input per element the form knows, in definition order. A radio group starts at its first
 * option; a select has no value; options that do not decode fail the whole definition.
 */
export function buildVerificationModels(
  elements: readonly VerificationFormResponse[],
): AnyVerificationModel[] {
  const models: AnyVerificationModel[] = [];
  elements.forEach((e, i) => {
    const key = `element_${i}`;
    const label = e.label ?? "";
    switch (e.type) {
      case "text":
        models.push(new VerificationModel(key, "text", label, new TextEditingController(), null));
        break;
      case "file":
        models.push(new VerificationModel(key, "file", label, null, null));
        break;
      case "select":
        models.push(new VerificationModel(key, "select", label, null, e.optionList()));
        break;
      case "multi_select":
        models.push(new VerificationModel(key, "multi_select", label, [], e.optionList()));
        break;
      case "radio": {
        const options = e.optionList();
        models.push(new VerificationModel(key, "radio", label, options[0] ?? null, options));
        break;
      }
    }
  });
  return models;
}

/** The file name the upload carries: the last segment of the picked file's path, else its own name. */
export function uploadFileName(picked: PickedFile): string {
  return picked.path?.split(/[\\/]/).pop() || picked.name || "file";
}

/** The answers as multipart parts, or the label of the first input left empty. */
export function verificationParts(
  models: readonly AnyVerificationModel[],
): { parts: MultipartPart[] } | { emptyLabel: string } {
  const fields: MultipartPart[] = [];
  const files: MultipartPart[] = [];
  for (const m of models) {
    const name = m.elementKey;
    let field: string | null = null;
    if (m.is("text")) field = m.value.text.trim();
    else if (m.is("select") || m.is("radio")) field = m.value ?? "";
    else if (m.is("multi_select")) field = m.value.join(",");
    else if (m.is("file")) {
      if (m.value === null) return { emptyLabel: m.label };
      files.push({ name, file: m.value.file, filename: uploadFileName(m.value) });
      continue;
    }
    if (!field) return { emptyLabel: m.label };
    fields.push({ name, value: field });
  }
  // Text fields go before the files.
  return { parts: [...fields, ...files] };
}

/** Adds an option to a multi-select unless it is chosen already. */
export function chooseOption(model: VerificationModel<"multi_select">, option: string): void {
  if (!model.value.includes(option)) model.value = [...model.value, option];
}

/** Removes exactly the chip at `index`. */
export function removeOption(model: VerificationModel<"multi_select">, index: number): void {
  model.value = model.value.filter((_, i) => i !== index);
}
