/*
 * Parses the chart page's HTML into a document and checks its fixed markup: the viewport settings,
 * the scripts in the head and the body. The file is read through a path relative to the working
 * directory, so the tests have to run from the project root. All tests share the one parsed
 * document and only read it.
 */
import { readFileSync } from "node:fs";
import { Window } from "happy-dom";
import { afterAll, describe, expect, it } from "vitest";

describe("chart page", () => {
  const window = new Window();
  afterAll(() => window.happyDOM.close());
  const doc = new window.DOMParser().parseFromString(readFileSync("src/chart/index.html", "utf8"), "text/html");

  it("fixes the layout width to the device and the zoom at 1.0", () => {
    const viewport = doc.querySelector('meta[name="viewport"]')?.getAttribute("content") ?? "";
    // Turns "width=device-width, initial-scale=1.0" into one property per setting, so order and
    // spacing do not matter, while an additional setting fails the comparison.
    const settings = Object.fromEntries(
      viewport.split(",").map(
        (part) =>
          part
            .trim()
            .split("=")
            .map((s) => s.trim()) as [string, string],
      ),
    );
    expect(settings).toEqual({
      width: "device-width",
      "initial-scale": "1.0",
      "minimum-scale": "1.0",
      "maximum-scale": "1.0",
    });
  });

  it("loads the component's loader and then the chart script in its head, as classic scripts", () => {
    const scripts = Array.from(doc.querySelectorAll("script"));
    expect(scripts.map((script) => script.getAttribute("src"))).toEqual(["chart-component/loader.js", "chart.js"]);
    expect(
      scripts.every(
        (script) => script.parentElement === doc.head && !script.hasAttribute("type") && !script.defer && !script.async,
      ),
    ).toBe(true);
  });

  it("has a body without margin holding only the empty chart container", () => {
    expect(doc.body.style.margin).toBe("0px");
    // childNodes counts text and comments too, so even a line break inside the container fails.
    expect(Array.from(doc.body.children, (child) => [child.tagName, child.id, child.childNodes.length])).toEqual([
      ["DIV", "chart_container", 0],
    ]);
  });
});
