// How the oldest-web-view test reads one Android WebView entry of the
// compatibility data: whether the member was there on WebView 80.
import { describe, expect, it } from "vitest";
import type { CompatStatement, SupportStatement } from "@mdn/browser-compat-data";
import { floorSupport, readFloor } from "../../scripts/web-view-floor-members.mjs";

/** A feature whose only entry is the web view's; older data forms (true, null) are written as they came. */
function feature(webview: unknown): CompatStatement {
  return { support: { webview_android: webview as SupportStatement } } as CompatStatement;
}

describe("reading a web view entry against the floor", () => {
  it.each([
    ["added at the floor", { version_added: "80" }, "present"],
    ["added before it", { version_added: "4.4.3" }, "present"],
    ["added in a range ending before it", { version_added: "≤37" }, "present"],
    ["added in a range ending after it", { version_added: "≤83" }, "after"],
    ["added after it", { version_added: "93" }, "after"],
    ["only in a preview", { version_added: "preview" }, "after"],
    ["never", { version_added: false }, "never"],
    ["supported, version not known", { version_added: true }, "present"],
    ["not known", { version_added: null }, "unknown"],
    ["removed before the floor", { version_added: "40", version_removed: "70" }, "after"],
    ["removed after the floor", { version_added: "40", version_removed: "90" }, "present"],
    ["only behind a flag", { version_added: "60", flags: [{ type: "preference", name: "x" }] }, "after"],
    ["only with a prefix", { version_added: "60", prefix: "webkit" }, "after"],
    ["only under another name", { version_added: "60", alternative_name: "oldName" }, "after"],
    ["partly", { version_added: "70", partial_implementation: true }, "partial"],
    [
      "in full after a flagged or prefixed start",
      [{ version_added: "93" }, { version_added: "60", prefix: "webkit" }],
      "after",
    ],
    [
      "in full once, partly before",
      [{ version_added: "75" }, { version_added: "60", partial_implementation: true }],
      "present",
    ],
    [
      "partly, and in full later",
      [{ version_added: "95" }, { version_added: "70", partial_implementation: true }],
      "partial",
    ],
    ["without an entry", undefined, "unknown"],
  ])("%s", (_case, webview, support) => {
    expect(floorSupport(feature(webview))).toBe(support);
  });
});

describe("what the data yields", () => {
  const reading = readFloor();
  const names = new Set(reading.members.map((member) => member.name));

  it.each([
    ["Object.hasOwn", { owner: ["Object"], place: "static", key: "hasOwn" }],
    ["Array.prototype.at", { owner: ["Array"], place: "prototype", key: "at" }],
    ["TypedArray.prototype.at", { owner: ["TypedArray"], place: "prototype", key: "at" }],
    ["Intl.Segmenter", { owner: ["Intl"], place: "static", key: "Segmenter" }],
    ["Intl.supportedValuesOf", { owner: ["Intl"], place: "static", key: "supportedValuesOf" }],
    ["Iterator.prototype[Symbol.dispose]", { owner: ["Iterator"], place: "prototype", key: { symbol: "dispose" } }],
    ["structuredClone", { owner: [], place: "global", key: "structuredClone" }],
    ["URL.canParse", { owner: ["URL"], place: "static", key: "canParse" }],
    ["AbortSignal.abort", { owner: ["AbortSignal"], place: "static", key: "abort" }],
    ["Element.prototype.onscrollend", { owner: ["Element"], place: "prototype", key: "onscrollend" }],
  ])("%s", (name, member) => {
    expect(reading.members).toContainEqual({ name, ...member });
  });

  it("leaves out what WebView 80 has, behaviour entries and constructors", () => {
    for (const name of ["Promise.allSettled", "String.prototype.matchAll", "URL.prototype.href", "globalThis"]) {
      expect(names.has(name)).toBe(false);
    }
    // Behaviour entries are written in snake case ("stable_sorting", "worker_support").
    expect([...names].filter((name) => /\..*_/.test(name))).toEqual([]);
    const constructors = reading.members.filter(({ owner, key }) => key === owner[owner.length - 1]);
    expect(constructors).toEqual([]);
  });
});
