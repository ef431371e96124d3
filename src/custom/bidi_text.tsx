import type { HTMLAttributes } from "react";

/**
 * Embedding, override and isolate controls (U+202A to U+202E, U+2066 to U+2069). An isolate keeps
 * them from reaching the page, but inside it they still reorder the text itself: "\u202Egnp.exe" would
 * read "exe.png". The marks (U+200E, U+200F, U+061C) only steer neutrals and stay.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text as its letters run, without the controls that could make it read as another. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROLS, "");
}

/**
 * "auto" takes the direction of the first strong letter; a text without any (a phone number, a time)
 * would take the page's instead, and "+8801712345678" would read "8801712345678+" in Arabic.
 */
function ownDir(text: string): "auto" | "ltr" {
  return /\p{L}/u.test(text) ? "auto" : "ltr";
}

type BidiProps = { text: string | number | null | undefined } & Omit<
  HTMLAttributes<HTMLElement>,
  "children" | "dir"
>;

/** The text in an element of its own, laid out in its own direction and isolated. */
function Isolated({ tag: Tag, text, ...rest }: BidiProps & { tag: "bdi" | "div" }) {
  const shown = withoutDirectionControls(text == null ? "" : String(text));
  return (
    <Tag dir={ownDir(shown)} {...rest}>
      {shown}
    </Tag>
  );
}

/**
 * A text from the back end or the seller, inside a line: laid out in its own direction (from its first
 * strong letter, left to right when it has none, like a phone number) and isolated from the page's, so an
 * English date or a question mark keeps its order in an Arabic page.
 */
export const BidiText = (props: BidiProps) => <Isolated tag="bdi" {...props} />;

/** The same as a block of its own (a message, an address): its lines also start on its own side. */
export const BidiBlock = (props: BidiProps) => <Isolated tag="div" {...props} />;

/**
 * The direction of a field holding `value`: its own once something is typed; while empty the page's,
 * so that the hint (the app's own text) stays on the page's side.
 */
export function typedDir(value: unknown, tel = false): "auto" | "ltr" | undefined {
  if (value === undefined || value === null || String(value) === "") return undefined;
  return tel ? "ltr" : "auto";
}
