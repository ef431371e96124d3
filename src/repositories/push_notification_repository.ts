import { postJson } from "../api_request";
import { deviceTokenUpdateResponseValue } from "../data_model/device_token_update_response";

export class PushNotificationRepository {
  /** Tells the back end where to send this seller's push messages. */
  getDeviceTokenUpdateResponse(deviceToken: string) {
    return postJson(
      "/profile/update-device-token",
      { device_token: deviceToken },
      deviceTokenUpdateResponseValue,
    );
  }
}
