/** English texts of one part of the app; registered by ./<part>.ts. */
export const messagesEn = {
  messages_chat_list: "Chat list",
  messages_submit: "Submit",
  messages_update: "Update",
  /** Same English wording in both languages. */
  messages_verification_form: "Verification Form",
  messages_choose_file: "Choose file",
  messages_browse: "Browse",
  messages_not_sent: "The message could not be sent. Please try again.",
  messages_form_empty: "The verification form has no fields to fill in.",
  messages_query_not_found: "This question could not be found. It may have been removed.",
};
