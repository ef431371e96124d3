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
};
