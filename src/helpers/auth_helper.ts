import { MaintenanceError, SignInEndedError } from "../api_request";
import { LoginResponse, type User } from "../data_model/login_response";
import { AuthRepository, isMaintenanceReply } from "../repositories/auth_repository";
import { DecodeError } from "./json_codec";
import { access_token, is_logged_in, seller_id } from "./shared_value_helper";
import { SystemConfig } from "./system_config";

/** A token has to travel in a header; anything else would break every later request. */
const TOKEN_RE = /^[\x21-\x7e]+$/;

/** The three saves of the last sign-in change, in the order they were started. */
let pendingSaves: Promise<unknown> = Promise.resolve();
function track(save: Promise<void>): void {
  pendingSaves = Promise.all([pendingSaves, save]);
}

/** The signed-in seller of the run and the sign-in state on the device. */
export class AuthHelper {
  /** Whether a reply is a complete sign-in: confirmed, with a usable token and a user with an id. */
  static isCompleteSignIn(response: LoginResponse): boolean {
    return (
      response.result === true &&
      response.accessToken !== null &&
      TOKEN_RE.test(response.accessToken) &&
      response.user !== null &&
      response.user.id !== null
    );
  }

  /**
   * Stores a successful sign-in; the saves are started, not awaited. A confirmed reply that lacks
   * its token or user is refused as a whole, so no half sign-in is ever stored. Returns whether the
   * sign-in was stored.
   */
  static setUserData(response: LoginResponse): boolean {
    if (!AuthHelper.isCompleteSignIn(response)) return false;
    const user = response.user as User;
    SystemConfig.systemUser = user;
    is_logged_in.value = true;
    track(is_logged_in.save());
    access_token.value = response.accessToken as string;
    track(access_token.save());
    seller_id.value = user.id as number;
    track(seller_id.save());
    return true;
  }

  static clearUserData(): void {
    SystemConfig.systemUser = null;
    is_logged_in.value = false;
    track(is_logged_in.save());
    access_token.value = "";
    track(access_token.save());
    seller_id.value = 0;
    track(seller_id.save());
  }

  /** Settles once the saves started by the last set or clear have been written. */
  static saved(): Promise<void> {
    return pendingSaves.then(() => undefined);
  }

  /**
   * Checks the stored token and stores or forgets the sign-in. Only an explicit refusal
   * ("result" false, or the back end's "Unauthenticated." / 401) or having no token forgets it. A reply that says nothing about the token (the
   * maintenance notice, an error reply without a result), a failed request, or a confirmed reply
   * without its token or user fails and leaves the stored state as it was: the caller must not
   * treat the seller as signed out while the device still holds the sign-in.
   */
  static async fetch_and_set(): Promise<LoginResponse> {
    const hadToken = access_token.value.length > 0;
    let response: LoginResponse;
    try {
      response = await new AuthRepository().getUserByTokenResponse();
    } catch (e) {
      if (!(e instanceof SignInEndedError)) throw e;
      AuthHelper.clearUserData();
      return new LoginResponse({ result: false, message: e.reply.object()?.message });
    }
    if (response.result === true) {
      if (!AuthHelper.setUserData(response)) {
        throw new DecodeError("LoginResponse", null, "a confirmed sign-in without a usable token or user");
      }
    } else if (!hadToken) {
      AuthHelper.clearUserData();
    } else if (isMaintenanceReply(response)) {
      throw new MaintenanceError();
    } else if (response.result === false) {
      AuthHelper.clearUserData();
    } else {
      throw new DecodeError("LoginResponse", "result", "a token check without a verdict");
    }
    return response;
  }
}
