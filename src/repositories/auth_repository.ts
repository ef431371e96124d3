import { ApiRequest, apiUrl, bearer } from "../api_request";
import { type CommonResponse, commonResponseFromJson } from "../data_model/common_response";
import { LoginResponse, loginResponseFromJson } from "../data_model/login_response";
import { type LogoutResponse, logoutResponseFromJson } from "../data_model/logout_response";
import {
  type PasswordConfirmResponse,
  passwordConfirmResponseFromJson,
} from "../data_model/password_confirm_response";
import {
  type PasswordForgetResponse,
  passwordForgetResponseFromJson,
} from "../data_model/password_forget_response";
import { type ResendCodeResponse, resendCodeResponseFromJson } from "../data_model/resend_code_response";
import { isJsonObject, parseJson } from "../helpers/json_codec";
import { access_token, app_language } from "../helpers/shared_value_helper";

/** Token-check replies that were the back end's maintenance notice rather than a verdict. */
const maintenanceReplies = new WeakSet<LoginResponse>();

function isMaintenanceBody(body: string): boolean {
  try {
    const v = parseJson(body);
    return isJsonObject(v) && v.result === false && v.status === "maintenance";
  } catch {
    return false;
  }
}

/** Whether a token-check reply was a maintenance notice (it says nothing about the token). */
export function isMaintenanceReply(reply: LoginResponse): boolean {
  return maintenanceReplies.has(reply);
}

/**
 * The requests of the sign-in cycle. Only logout and the e-mail code requests carry the bearer
 * token; the login, the token check and the password reset never do, whatever is stored.
 */
export class AuthRepository {
  /** `loginBy` is "email" or "phone"; in phone mode the number travels under "email". */
  async getLoginResponse(email: string, password: string, loginBy: string): Promise<LoginResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("/auth/login"),
      headers: {
        "Content-Type": "application/json",
        "X-Requested-With": "XMLApiRequestRequest",
        "App-Language": app_language.value,
      },
      body: JSON.stringify({ email, password, user_type: "seller", login_by: loginBy }),
    });
    return loginResponseFromJson(response.body);
  }

  async getLogoutResponse(): Promise<LogoutResponse> {
    const response = await ApiRequest.get({
      url: apiUrl("/auth/logout"),
      headers: {
        Authorization: bearer(access_token.value),
        "App-Language": app_language.value,
      },
    });
    return logoutResponseFromJson(response.body);
  }

  /** The stored token's check; with no token stored nothing is sent and every field stays unset. */
  async getUserByTokenResponse(): Promise<LoginResponse> {
    const token = access_token.value;
    if (token.length === 0) return new LoginResponse();
    const response = await ApiRequest.post({
      url: apiUrl("/auth/info"),
      headers: {
        "Content-Type": "application/json",
        "App-Language": app_language.value,
      },
      body: JSON.stringify({ access_token: token }),
    });
    const reply = loginResponseFromJson(response.body);
    if (isMaintenanceBody(response.body)) maintenanceReplies.add(reply);
    return reply;
  }

  async getResendCodeResponse(): Promise<ResendCodeResponse> {
    const response = await ApiRequest.get({
      url: apiUrl("/auth/resend_code"),
      headers: {
        "Content-Type": "application/json",
        "App-Language": app_language.value,
        Authorization: bearer(access_token.value),
      },
    });
    return resendCodeResponseFromJson(response.body);
  }

  async getConfirmCodeResponse(verificationCode: string): Promise<CommonResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("/auth/confirm_code"),
      headers: {
        "Content-Type": "application/json",
        "App-Language": app_language.value,
        Authorization: bearer(access_token.value),
      },
      body: JSON.stringify({ verification_code: verificationCode }),
    });
    return commonResponseFromJson(response.body);
  }

  /** `sendCodeBy` is "email" or "phone". */
  async getPasswordForgetResponse(emailOrPhone: string, sendCodeBy: string): Promise<PasswordForgetResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("/auth/password/forget_request"),
      headers: {
        "Content-Type": "application/json",
        "App-Language": app_language.value,
      },
      body: JSON.stringify({ email_or_phone: emailOrPhone, send_code_by: sendCodeBy }),
    });
    return passwordForgetResponseFromJson(response.body);
  }

  /** The back end reads the address or number of this request under "email_or_code". */
  async getPasswordResendCodeResponse(emailOrPhone: string, verifyBy: string): Promise<ResendCodeResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("/auth/password/resend_code"),
      headers: {
        "Content-Type": "application/json",
        "App-Language": app_language.value,
      },
      body: JSON.stringify({ email_or_code: emailOrPhone, verify_by: verifyBy }),
    });
    return resendCodeResponseFromJson(response.body);
  }

  async getPasswordConfirmResponse(
    verificationCode: string,
    password: string,
  ): Promise<PasswordConfirmResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("/auth/password/confirm_reset"),
      headers: {
        "Content-Type": "application/json",
        "App-Language": app_language.value,
      },
      body: JSON.stringify({ verification_code: verificationCode, password }),
    });
    return passwordConfirmResponseFromJson(response.body);
  }
}
