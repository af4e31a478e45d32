// The lint as someone meets it who writes a new line in the flow start path:
// each member newer than WebView 80 is named by at least the rule expected,
// whatever it is read on. The project's own configuration lints the real file
// with the line added, in memory.
import { readFileSync } from "node:fs";
import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

const path = "src/flows/flowOrigin.ts";
/** The first line of the flow start path's body. */
const bodyStart = /^export function takeFlowOrigin\(.*\{\n/m;

describe("lint of a shipped page on the WebView 80 floor", () => {
  const original = readFileSync(path, "utf8");
  const eslint = new ESLint();

  /** The lint's findings with `line` added at the start of takeFlowOrigin: rule and message. */
  async function findings(line: string): Promise<string[]> {
    const [result] = await eslint.lintText(
      original.replace(bodyStart, (start) => `${start}${line}\n`),
      { filePath: path },
    );
    return result.messages.map((message) => `${message.ruleId ?? "parse"}: ${message.message}`);
  }

  // Reading the type information and the compatibility data takes seconds, once:
  // about 15 s alone on this project, several times that on a loaded machine.
  beforeAll(async () => {
    expect(original).toMatch(bodyStart);
    expect(await findings("")).toEqual([]);
  }, 120_000);

  it.each([
    {
      kind: "a static Web API member",
      line: "  if (!URL.canParse(String(address))) throw new TypeError();",
      rule: "no-restricted-properties",
      member: "URL.canParse",
    },
    {
      kind: "a static Web API member",
      line: "  const signal = AbortSignal.abort();",
      rule: "no-restricted-properties",
      member: "AbortSignal.abort",
    },
    {
      kind: "an instance member on a typed variable",
      line: "  const load = new AbortController();\n  load.signal.throwIfAborted();",
      rule: "floor/newer-instance-member",
      member: "AbortSignal.prototype.throwIfAborted",
    },
    {
      kind: "an element method",
      line: "  document.body.replaceChildren();",
      rule: "floor/newer-instance-member",
      member: "Element.prototype.replaceChildren",
    },
    {
      kind: "a newer global",
      line: "  structuredClone(address);",
      rule: "no-restricted-globals",
      member: "structuredClone",
    },
    {
      kind: "a built-in inside an if condition",
      line: '  if (Object.hasOwn({ address }, "address")) throw new TypeError();',
      rule: "es-x/no-object-hasown",
      member: "Object.hasOwn",
    },
    {
      kind: "a language method on a typed variable",
      line: '  const text = String(address);\n  if (text.replaceAll("a", "b") === "") throw new TypeError();',
      rule: "es-x/no-string-prototype-replaceall",
      member: "String.prototype.replaceAll",
    },
  ])("names $member, $kind, with $rule", async ({ line, rule, member }) => {
    const found = await findings(line);
    expect(found.filter((finding) => finding.startsWith(`${rule}: `) && finding.includes(member))).not.toEqual([]);
  });
});
