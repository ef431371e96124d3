import { afterEach, describe, expect, it } from "vitest";
import { FileInfo } from "../../../data_model/uploaded_file_list_response";
import { renderAlone, stopAll } from "../../../testing/kit";
import { ImageField } from "./pieces";

afterEach(() => stopAll());

describe("a chosen picture in the product form", () => {
  it.each([
    ["an http address is asked for", "http://127.0.0.1:9/p.png", "http://127.0.0.1:9/p.png"],
    ["a script address shows the placeholder", "javascript:alert(1)", null],
    ["a relative address shows the placeholder", "p.png", null],
  ])("%s", (_case, url, asked) => {
    const root = renderAlone(
      <ImageField
        hint=""
        file={new FileInfo({ id: 1, url })}
        onChoose={() => {}}
        onRemove={() => {}}
        testId="thumbnail"
      />,
    );
    const sources = [...root.querySelectorAll("[data-testid=thumbnail-file] img")].map((i) =>
      i.getAttribute("src"),
    );
    expect(sources.includes(url)).toBe(asked !== null);
    expect(sources.some((s) => s?.includes("placeholder"))).toBe(true);
  });
});
