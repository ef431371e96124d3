import DOMPurify from "dompurify";
import type { MouseEvent } from "react";
import { withoutDirectionControls } from "../custom/bidi_text";

/**
 * HTML from the back end made safe to draw: no scripts, frames, forms, styles or event
 * attributes, and only http(s) addresses.
 */
export function safeHtml(html: string | null | undefined): string {
  if (!html) return "";
  // Overrides, as characters or as <bdo>, would make the text read as something else.
  return DOMPurify.sanitize(withoutDirectionControls(html), {
    FORBID_TAGS: [
      "style",
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "iframe",
      "object",
      "embed",
      "bdo",
    ],
    FORBID_ATTR: ["style"],
    ALLOWED_URI_REGEXP: /^https?:/i,
  });
}

/** Links open outside the app, never in its own page. */
function openLinksOutside(e: MouseEvent<HTMLDivElement>): void {
  const a = (e.target as HTMLElement).closest("a");
  if (!a) return;
  e.preventDefault();
  if (/^https?:/i.test(a.href)) window.open(a.href, "_blank", "noopener,noreferrer");
}

/** Draws the back end's HTML, sanitised; `empty` stands in when nothing is left to draw. */
export function HtmlView(props: {
  html: string | null | undefined;
  empty: string;
  className?: string;
  testId?: string;
}) {
  const html = safeHtml(props.html);
  if (html === "")
    return (
      <div className={props.className} data-testid={props.testId}>
        {props.empty}
      </div>
    );
  return (
    <div
      // The back end's text in its own direction, whatever the page's.
      dir="auto"
      className={props.className}
      data-testid={props.testId}
      onClick={openLinksOutside}
      onKeyDown={undefined}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML went through safeHtml
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
