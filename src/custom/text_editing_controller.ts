import { Field } from "./field";

/**
 * The form field under the name the text editors know it by: a text field of its own, with no
 * rules and no owner, heard through its listeners.
 */
export class TextEditingController extends Field<string> {
  constructor(text = "") {
    super(null, text);
  }
}
