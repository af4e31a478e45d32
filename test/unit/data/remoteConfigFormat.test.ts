/*
 * Tests the parts that write remote-configuration documents on small inputs made here, without a
 * settings file or a build. The first group covers the JSON writer and the text form of single
 * values. The second passes whole template sources to templateText, each faulty in one respect,
 * and matches the message. The constant before them is a check for the type checker alone and does
 * nothing when the tests run.
 */
import { describe, expect, it } from "vitest";
import type { ConditionalValues } from "../../../src/data/remoteConfig/conditions";
import { conditionSources } from "../../../src/data/remoteConfig/conditions";
import { androidApp, audience } from "../../../src/data/remoteConfig/conditionLanguage";
import { record, writeCompact, writeDocument } from "../../../src/data/remoteConfig/json";
import { joins, parameter, staysOut, type ParameterSource } from "../../../src/data/remoteConfig/parameterModel";
import { templateText, type TemplateSource } from "../../../src/data/remoteConfig/template";
import { valueText } from "../../../src/data/remoteConfig/values";
import { parseJson, recordAt } from "./support/parsedJson";

// A conditional value can only name an existing condition.
const misspelt: ConditionalValues<boolean> = {
  // @ts-expect-error "Cyprs" is no condition
  Cyprs: true,
};
// Uses the constant so that it does not count as unused. The real check is the directive above:
// the type checker reports an error if the misspelt name is ever accepted.
void misspelt;

const apps = { android: "1:100000000000:android:0000000000000001", ios: "1:100000000000:ios:0000000000000002" };

/**
 * Fills in everything a case does not care about. Unless a case brings its own conditions it gets
 * the real list, which is why "debug" and "Cyprus" can be used by name below.
 */
function source(
  parameters: ParameterSource[],
  conditions: TemplateSource["conditions"] = conditionSources,
): TemplateSource {
  return { conditions, parameters, apps, updateUserEmail: "editor@example.com" };
}

describe("document writer", () => {
  it("escapes everything outside ASCII and the control characters, and reads back the same", () => {
    const document = record([["text", 'Café \u2028 \u{1F600} "quoted" \\ \n\t\u0001 \u007f']]);
    const text = writeDocument(document);
    expect(text).toMatch(/^[\x00-\x7f]*$/);
    // The emoji lies beyond U+FFFF and so takes two escapes, d83d and de00. The last character,
    // U+007F, would pass the ASCII pattern unescaped; only this line requires its escape.
    expect(text).toContain('Caf\\u00e9 \\u2028 \\ud83d\\ude00 \\"quoted\\" \\\\ \\n\\t\\u0001 \\u007f');
    expect(JSON.parse(text)).toEqual({ text: 'Café \u2028 \u{1F600} "quoted" \\ \n\t\u0001 \u007f' });
  });

  it("keeps members in the order given, even integer-like and special keys", () => {
    // An ordinary object would not do here: it lists the integer-like key "10" before "b" and
    // treats an assignment to "__proto__" as setting the prototype. The empty record shows that {}
    // stays on one line in both forms.
    const value = record([
      ["b", 1],
      ["10", 2],
      ["__proto__", 3],
      ["a", [true, null, record([])]],
    ]);
    expect(writeCompact(value)).toBe('{"b":1,"10":2,"__proto__":3,"a":[true,null,{}]}');
    expect(writeDocument(value)).toBe(
      '{\n  "b": 1,\n  "10": 2,\n  "__proto__": 3,\n  "a": [\n    true,\n    null,\n    {}\n  ]\n}\n',
    );
    expect(() =>
      record([
        ["a", 1],
        ["a", 2],
      ]),
    ).toThrow(/twice/);
  });

  it("writes experiment settings in one form and refuses values outside their kind's form", () => {
    expect(valueText({ kind: "experiment", value: joins("B", false) })).toBe(
      '{"participate":true,"organic_only":false,"group":"B"}',
    );
    // Settings for staying out carry no organic_only member at all, unlike those for joining,
    // where a false is written out.
    expect(valueText({ kind: "experiment", value: staysOut("Ctrl") })).toBe('{"participate":false,"group":"Ctrl"}');
    expect(valueText({ kind: "number", value: 0.05 })).toBe("0.05");
    expect(valueText({ kind: "versionNumber", value: [4, 38, 2] })).toBe("4.38.2");
    // 1e21 is where JavaScript starts to print numbers with an exponent, as "1e+21". A minus sign
    // is refused with the same message.
    expect(() => valueText({ kind: "number", value: 1e21 })).toThrow(/plain notation/);
    expect(() => valueText({ kind: "number", value: -1 })).toThrow(/plain notation/);
    expect(() => valueText({ kind: "address", value: "http://www.example.com" })).toThrow(/https or wss/);
    expect(() => valueText({ kind: "identifier", value: "short" })).toThrow(/15 letters/);
    expect(() => valueText({ kind: "word", value: "Two words" })).toThrow(/lower-case word/);
  });
});

describe("template checks", () => {
  it("writes conditional values in the order of the conditions list, whatever the source's order", () => {
    // The source names Cyprus first and debug second, so the reversed result can only come from
    // the conditions list.
    const text = templateText(source([parameter("switch", "sample", true, { Cyprus: false, debug: true })]));
    expect(Object.keys(recordAt(parseJson(text), "parameters", "sample", "conditionalValues"))).toEqual([
      "debug",
      "Cyprus",
    ]);
  });

  // Each case is a function, so its source is built when the test runs. The cast to never gets an
  // unknown condition past the types, to show that it is refused at run time as well. The prefix
  // rule is tried in both directions. The case of two equal names counts on the fourth entry of
  // conditionSources being "debug"; if that list is reordered, the index must follow.
  it.each<[string, () => TemplateSource, RegExp]>([
    [
      "a condition that does not exist",
      () =>
        source([
          {
            ...parameter("switch", "sample", true),
            conditionalValues: { Nowhere: { kind: "switch", value: true } } as never,
          },
        ]),
      /names the condition "Nowhere", which does not exist/,
    ],
    [
      "a value of another kind",
      () =>
        source([
          { ...parameter("switch", "sample", true), conditionalValues: { debug: { kind: "word", value: "yes" } } },
        ]),
      /every value must be of its kind switch/,
    ],
    [
      "an experiment key without its prefix",
      () => source([parameter("experiment", "sample", joins("B"))]),
      /experiments, and only they/,
    ],
    [
      "a switch key with the experiment prefix",
      () => source([parameter("switch", "experiment_sample", true)]),
      /experiments, and only they/,
    ],
    [
      "organic_only on some values only",
      () => source([parameter("experiment", "experiment_sample", joins("B"), { debug: joins("B", false) })]),
      /organic_only/,
    ],
    [
      "a key that is not lower-case letters and underscores",
      () => source([parameter("switch", "Sample-1", true)]),
      /lower-case letters and underscores/,
    ],
    [
      "a parameter twice",
      () => source([parameter("switch", "sample", true), parameter("switch", "sample", false)]),
      /defined twice/,
    ],
    [
      "two conditions of one name",
      () => source([], [conditionSources[3], { name: "debug", tagColor: "BLUE", tests: [androidApp] }]),
      /two conditions are named "debug"/,
    ],
    [
      "a condition literal with a quotation mark",
      () => source([], [{ name: "odd", tagColor: "BLUE", tests: [audience("Feature's")] }]),
      /quotation mark/,
    ],
  ])("refuses %s", (_, make, message) => {
    // make runs inside the function given to expect, so an error counts whether it comes from
    // building the source or from writing the template.
    expect(() => templateText(make())).toThrow(message);
  });
});
