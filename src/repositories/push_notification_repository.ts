import { ApiRequest, apiUrl, bearer } from "../api_request";
import {
  type DeviceTokenUpdateResponse,
  deviceTokenUpdateResponseFromJson,
} from "../data_model/device_token_update_response";
import { access_token, app_language } from "../helpers/shared_value_helper";

export class PushNotificationRepository {
  /** Tells the back end where to send this seller's push messages. */
  async getDeviceTokenUpdateResponse(deviceToken: string): Promise<DeviceTokenUpdateResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("/profile/update-device-token"),
      headers: {
        "Content-Type": "application/json",
        Authorization: bearer(access_token.value),
        "App-Language": app_language.value,
      },
      body: JSON.stringify({ device_token: deviceToken }),
    });
    return deviceTokenUpdateResponseFromJson(response.body);
  }
}
