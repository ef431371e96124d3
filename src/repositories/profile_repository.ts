import { postJson } from "../api_request";
import { phoneEmailAvailabilityResponseValue } from "../data_model/phone_email_availability_response";
import { profileImageUpdateResponseValue } from "../data_model/profile_image_update_response";
import { profileUpdateResponseValue } from "../data_model/profile_update_response";
import { sellerProfileResponseValue } from "../data_model/seller_profile_response";
import { readFirst, ScreenReads } from "./screen_reads";

/** The seller's own profile: read it, change name and password, change the picture, check phone and e-mail. */
export class ProfileRepository {
  getSellerInfo() {
    return readFirst(ScreenReads.sellerProfile(), sellerProfileResponseValue);
  }

  getProfileUpdateResponse(name: string, password: string) {
    return postJson("/profile/update", { name, password }, profileUpdateResponseValue);
  }

  /** `image` is the picture's bytes as Base64 text. */
  getProfileImageUpdateResponse(image: string, filename: string) {
    return postJson("/profile/update-image", { image, filename }, profileImageUpdateResponseValue);
  }

  getPhoneEmailAvailabilityResponse() {
    return postJson("/profile/check-phone-and-email", "", phoneEmailAvailabilityResponseValue);
  }
}
