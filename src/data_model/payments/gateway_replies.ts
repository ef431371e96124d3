import { type JsonObject, JsonReader, objectReply, type ReplyDecoder } from "../../helpers/json_codec";

/** What a gateway's start request hands back: whether the payment could start, and its first page. */
export class GatewayStartReply {
  constructor(
    /** bKash's (and Nagad's) session token; undefined for the gateways whose reply has none. */
    public token: string | null | undefined = undefined,
    public result: boolean | null = null,
    public url: string | null = null,
    public message: string | null = null,
  ) {}

  toJson(): JsonObject {
    const rest = { result: this.result, url: this.url, message: this.message };
    return this.token === undefined ? rest : { token: this.token, ...rest };
  }
}

/** The reply of a gateway confirmation: {result, message}. */
export class GatewayConfirmReply {
  constructor(
    public result: boolean | null = null,
    public message: string | null = null,
  ) {}
}

/** The value-level decoder of one start record; `withToken` for the replies that carry "token". */
export function startReplyValue<T extends GatewayStartReply>(
  record: string,
  make: new () => T,
  withToken: boolean,
): ReplyDecoder<T> {
  return objectReply(record, (json) => {
    const r = new JsonReader(json, record);
    const out = new make();
    if (withToken) out.token = r.text("token");
    out.result = r.bool("result");
    out.url = r.text("url");
    out.message = r.text("message");
    return out;
  });
}

export function confirmReplyValue<T extends GatewayConfirmReply>(
  record: string,
  make: new () => T,
): ReplyDecoder<T> {
  return objectReply(record, (json) => {
    const r = new JsonReader(json, record);
    const out = new make();
    out.result = r.bool("result");
    out.message = r.text("message");
    return out;
  });
}
