import { describe, expect, it } from "vitest";
import { payloadAsItCame, payloadAsJsonText } from "../../../src/flows/argumentForms";
import type { FlowMessage } from "../../../src/flows/flowMessage";

describe("payload as JSON text", () => {
  it.each([
    [
      "a record, compact, members in the order received",
      { zeta: 1, alpha: { d: [1, 2], c: "x y" } },
      '{"zeta":1,"alpha":{"d":[1,2],"c":"x y"}}',
    ],
    ["a list", [3, "a", null], '[3,"a",null]'],
    ["text", "go", '"go"'],
    ["a number", 12.5, "12.5"],
    ["null", null, "null"],
  ])("%s", (_label, payload, text) => {
    expect(payloadAsJsonText({ type: "AMPLITUDE_EVENT", payload })).toBe(text);
  });

  it("leaves a missing payload missing, not as text", () => {
    expect(payloadAsJsonText({ type: "REDIRECT" })).toBeUndefined();
  });
});

describe("payload as it came", () => {
  it.each([
    ["a record", { reason: "limit" }],
    ["a list", [1, 2]],
    ["text", "on"],
    ["a number", 0],
    ["a boolean", true],
    ["null", null],
    ["missing", undefined],
  ])("%s is handed on itself", (_label, payload) => {
    const message: FlowMessage = payload === undefined ? { type: "FULLSCREEN" } : { type: "FULLSCREEN", payload };
    expect(payloadAsItCame(message)).toBe(payload);
  });
});
