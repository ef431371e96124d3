/**
 * English texts, one named entry per interface text. The Arabic table must have every entry
 * (its type is derived from this one).
 */
export const appEn = {
  app_title: "Tamarind Seller App",
  maintenance_fallback: "We are doing some maintenance. Please come back later.",
  no_connection: "Could not reach the marketplace. Check your connection and try again.",
  bad_reply: "The marketplace sent a reply the app could not read. Please try again.",
  try_again: "Try again",
  kit_please_wait: "Please Wait...",
  kit_exit_question: "Do you want close the app?",
  kit_exit_yes: "Yes",
  kit_exit_no: "No",
  kit_back: "Back",
  kit_country_search_hint: "Search by country name or dial code",
  kit_country_none: "No country found",
};
