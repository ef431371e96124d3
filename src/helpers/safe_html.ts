import DOMPurify from "dompurify";

/**
 * HTML from the back end made safe to draw: no scripts, frames, forms, styles or event
 * attributes, and only http(s), mail and phone links.
 */
export function safeHtml(html: string | null | undefined): string {
  if (!html) return "";
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["style"],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  });
}
