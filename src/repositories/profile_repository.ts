import { ApiRequest, apiUrl, bearer } from "../api_request";
import {
  type PhoneEmailAvailabilityResponse,
  phoneEmailAvailabilityResponseFromJson,
} from "../data_model/phone_email_availability_response";
import {
  type ProfileImageUpdateResponse,
  profileImageUpdateResponseFromJson,
} from "../data_model/profile_image_update_response";
import {
  type ProfileUpdateResponse,
  profileUpdateResponseFromJson,
} from "../data_model/profile_update_response";
import {
  type SellerProfileResponse,
  sellerProfileResponseFromJson,
} from "../data_model/seller_profile_response";
import { access_token } from "../helpers/shared_value_helper";

/** The seller's own profile: read it, change name and password, change the picture, check phone and e-mail. */
export class ProfileRepository {
  private auth() {
    return { Authorization: bearer(access_token.value) };
  }

  async getSellerInfo(): Promise<SellerProfileResponse> {
    const response = await ApiRequest.get({ url: apiUrl("/seller/profile"), headers: this.auth() });
    return sellerProfileResponseFromJson(response.body);
  }

  async getProfileUpdateResponse(name: string, password: string): Promise<ProfileUpdateResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("/profile/update"),
      headers: this.auth(),
      body: JSON.stringify({ name, password }),
    });
    return profileUpdateResponseFromJson(response.body);
  }

  /** `image` is the picture's bytes as Base64 text. */
  async getProfileImageUpdateResponse(image: string, filename: string): Promise<ProfileImageUpdateResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("/profile/update-image"),
      headers: this.auth(),
      body: JSON.stringify({ image, filename }),
    });
    return profileImageUpdateResponseFromJson(response.body);
  }

  async getPhoneEmailAvailabilityResponse(): Promise<PhoneEmailAvailabilityResponse> {
    const response = await ApiRequest.post({
      url: apiUrl("/profile/check-phone-and-email"),
      headers: this.auth(),
      body: "",
    });
    return phoneEmailAvailabilityResponseFromJson(response.body);
  }
}
