import { textReply } from "../../helpers/json_codec";
import { int, list, record, text } from "../../helpers/record_kit";

/** A colour of the catalogue; products name their colours by `code`. */
export class ColorInfo extends record("ColorInfo", { id: int, name: text, code: text }) {}

export class ColorResponse extends record("ColorResponse", { data: list(ColorInfo) }) {}

export const colorResponseValue = ColorResponse.reply();
export const colorResponseFromJson = textReply(colorResponseValue);
