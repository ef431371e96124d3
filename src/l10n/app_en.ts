/**
 * English texts of what the splash and the login screen draw, one named entry per interface text;
 * every other screen's texts are parts (src/l10n/parts/) loaded with its code. The Arabic table
 * must have every entry (its type is derived from this one).
 */
export const appEn = {
  app_title: "Tamarind Seller App",
  maintenance_fallback: "We are doing some maintenance. Please come back later.",
  no_connection: "Could not reach the marketplace. Check your connection and try again.",
  bad_reply: "The marketplace sent a reply the app could not read. Please try again.",
  sign_in_ended: "Your sign-in has ended. Please log in again.",
  try_again: "Try again",
  kit_please_wait: "Please Wait...",
  kit_exit_question: "Do you want close the app?",
  kit_exit_yes: "Yes",
  kit_exit_no: "No",
  kit_back: "Back",
  kit_country_search_hint: "Search by country name or dial code",
  kit_country_none: "No country found",
  push_not_logged_in: "You are not logged in",
  login_hi_welcome_to: "hi, welcome to",
  login_to_your_account: "login to your account",
  login_email: "Email",
  login_phone: "Phone",
  login_password: "Password",
  login_forget_password: "Forget Password ?",
  login_login: "Login",
  login_contact_admin: "In case of any difficulties, contact with admin.",
  login_enter_email: "Enter email",
  login_enter_phone_number: "Enter phone number",
  login_enter_password: "Enter password",
  login_invalid_phone_number: "Invalid phone number",
};
