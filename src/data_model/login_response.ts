import {
  dateToJson,
  type JsonObject,
  JsonReader,
  type JsonValue,
  messageText,
  objectReply,
  textReply,
} from "../helpers/json_codec";

/** The signed-in seller. */
export class User {
  constructor(
    public id: number | null = null,
    public type: string | null = null,
    public name: string | null = null,
    public email: string | null = null,
    public avatar: string | null = null,
    public avatarOriginal: string | null = null,
    public phone: string | null = null,
    public emailVerified: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): User {
    const r = new JsonReader(json, "User");
    return new User(
      r.int("id"),
      r.text("type"),
      r.text("name"),
      r.text("email"),
      r.text("avatar"),
      r.text("avatar_original"),
      r.text("phone"),
      r.bool("email_verified"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      name: this.name,
      email: this.email,
      avatar: this.avatar,
      avatar_original: this.avatarOriginal,
      phone: this.phone,
      email_verified: this.emailVerified,
    };
  }
}

/** The reply of the login and of the token check. */
export class LoginResponse {
  constructor(
    public result: boolean | null = null,
    public message: JsonValue | undefined = undefined,
    public accessToken: string | null = null,
    public tokenType: string | null = null,
    public expiresAt: Date | null = null,
    public user: User | null = null,
  ) {}

  static fromJson(json: JsonObject): LoginResponse {
    const r = new JsonReader(json, "LoginResponse");
    return new LoginResponse(
      r.bool("result"),
      r.any("message"),
      r.text("access_token"),
      r.text("token_type"),
      r.date("expires_at"),
      r.optObj("user", User.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      result: this.result,
      message: this.message ?? null,
      access_token: this.accessToken,
      token_type: this.tokenType,
      expires_at: dateToJson(this.expiresAt),
      user: this.user ? this.user.toJson() : null,
    };
  }

  messageText(separator = "\n"): string {
    return messageText(this.message, separator);
  }
}

export const loginResponseValue = /* @__PURE__ */ objectReply("LoginResponse", LoginResponse.fromJson);
export const loginResponseFromJson = /* @__PURE__ */ textReply(loginResponseValue);
