import { getJson, postJson } from "../api_request";
import { AppConfig } from "../app_config";
import { commonResponseValue } from "../data_model/common_response";
import { LoginResponse, loginResponseValue } from "../data_model/login_response";
import { logoutResponseValue } from "../data_model/logout_response";
import { passwordConfirmResponseValue } from "../data_model/password_confirm_response";
import { passwordForgetResponseValue } from "../data_model/password_forget_response";
import { resendCodeResponseValue } from "../data_model/resend_code_response";
import type { JsonValue } from "../helpers/json_codec";
import { access_token } from "../helpers/shared_value_helper";
import { isMaintenanceJson } from "../middlewares/maintenance_middleware";

/** Token-check replies that were the back end's maintenance notice rather than a verdict. */
const maintenanceReplies = new WeakSet<LoginResponse>();

/** Whether a token-check reply was a maintenance notice (it says nothing about the token). */
export function isMaintenanceReply(reply: LoginResponse): boolean {
  return maintenanceReplies.has(reply);
}

function tokenCheckValue(json: JsonValue): LoginResponse {
  const reply = loginResponseValue(json);
  if (isMaintenanceJson(json)) maintenanceReplies.add(reply);
  return reply;
}

const NO_TOKEN = { auth: false } as const;

/**
 * The requests of the sign-in cycle. Only logout and the e-mail code requests carry the bearer
 * token; the login, the token check and the password reset never do, whatever is stored.
 */
export class AuthRepository {
  /** `loginBy` is "email" or "phone"; in phone mode the number travels under "email". */
  getLoginResponse(email: string, password: string, loginBy: string) {
    return postJson(
      "/auth/login",
      { email, password, user_type: "seller", login_by: loginBy },
      loginResponseValue,
      { auth: false, headers: { "X-Requested-With": "XMLApiRequestRequest" } },
    );
  }

  /** A refused sign-in is a reply here: the sign-in is over either way. A short deadline: the
   * seller is signed out locally once it passes. */
  getLogoutResponse() {
    return getJson("/auth/logout", logoutResponseValue, {
      refusalIsReply: true,
      timeoutMs: AppConfig.logoutTimeoutMs,
    });
  }

  /**
   * The stored token's check; with no token stored nothing is sent and every field stays unset. A
   * refused token (401 or "Unauthenticated.") raises `SignInEndedError`.
   */
  async getUserByTokenResponse(): Promise<LoginResponse> {
    const token = access_token.value;
    if (token.length === 0) return new LoginResponse();
    return postJson("/auth/info", { access_token: token }, tokenCheckValue, {
      ...NO_TOKEN,
      carriesToken: true,
    });
  }

  getResendCodeResponse() {
    return getJson("/auth/resend_code", resendCodeResponseValue);
  }

  getConfirmCodeResponse(verificationCode: string) {
    return postJson("/auth/confirm_code", { verification_code: verificationCode }, commonResponseValue);
  }

  /** `sendCodeBy` is "email" or "phone". */
  getPasswordForgetResponse(emailOrPhone: string, sendCodeBy: string) {
    return postJson(
      "/auth/password/forget_request",
      { email_or_phone: emailOrPhone, send_code_by: sendCodeBy },
      passwordForgetResponseValue,
      NO_TOKEN,
    );
  }

  /** The back end reads the address or number of this request under "email_or_code". */
  getPasswordResendCodeResponse(emailOrPhone: string, verifyBy: string) {
    return postJson(
      "/auth/password/resend_code",
      { email_or_code: emailOrPhone, verify_by: verifyBy },
      resendCodeResponseValue,
      NO_TOKEN,
    );
  }

  getPasswordConfirmResponse(verificationCode: string, password: string) {
    return postJson(
      "/auth/password/confirm_reset",
      { verification_code: verificationCode, password },
      passwordConfirmResponseValue,
      NO_TOKEN,
    );
  }
}
