/*
 * Checks the primary configuration document at two levels: the outer JSON document, and the table
 * of triggers that it carries as a JSON text inside one string. The setup builds once and fills
 * text and table; the small helpers read table when they are called, so they work inside tests but
 * not while the tests are being declared. Most tests go through flowOf, which reduces an entry to
 * what matters to its reader, while the tests of written form look at the entries themselves. The
 * last test calls primaryConfigText directly with a faulty table.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { primaryConfigText } from "../../../src/data/remoteConfig/primaryConfig";
import { buildInto } from "./support/documents";
import { asRecord, listOf, member, parseJson, recordAt, textAt, type JsonRecord } from "./support/parsedJson";

let text: string;
let table: JsonRecord;

const triggers = () => Object.keys(recordAt(table, "entries"));
const entryOf = (trigger: string) => recordAt(table, "entries", trigger);
const stepsOf = (trigger: string) =>
  listOf(member(table, "entries", trigger, "steps"), asRecord, `entries.${trigger}.steps`);

/** The flow of a trigger as the native app uses it: steps with their skip rule, and the run limit. */
function flowOf(trigger: string) {
  // Only the table's own members count as triggers. A plain lookup of "__proto__" on an ordinary
  // object would find Object.prototype, so without this check the name would not read as unknown.
  if (!Object.hasOwn(recordAt(table, "entries"), trigger)) return undefined;
  // A step can be skipped unless it says false, so a missing skippable counts as yes. A missing
  // frequency becomes null, which makes "no run limit" a value the expected flows can state.
  return {
    steps: stepsOf(trigger).map((step) => ({ tag: step.tag, canSkip: step.skippable !== false })),
    limit: entryOf(trigger).frequency ?? null,
  };
}

beforeAll(() => {
  text = buildInto().primaryText;
  // Two parses are needed: the first yields the document, whose innermost value is still a text,
  // and the second turns that text into the table.
  const flowTable = textAt(parseJson(text), "parameters", "kyc_flow", "defaultValue", "value");
  table = asRecord(parseJson(flowTable), "the kyc_flow table");
});

describe("primary configuration document", () => {
  it("holds only parameters → kyc_flow → defaultValue → value, in the template's written form", () => {
    const document = parseJson(text);
    // Each level's complete list of keys is compared, so an additional member fails at whichever
    // level it appears.
    expect(Object.keys(asRecord(document, "the document"))).toEqual(["parameters"]);
    expect(Object.keys(recordAt(document, "parameters"))).toEqual(["kyc_flow"]);
    expect(Object.keys(recordAt(document, "parameters", "kyc_flow"))).toEqual(["defaultValue"]);
    expect(Object.keys(recordAt(document, "parameters", "kyc_flow", "defaultValue"))).toEqual(["value"]);
    expect(typeof member(document, "parameters", "kyc_flow", "defaultValue", "value")).toBe("string");
    expect(text).toMatch(/^[\x00-\x7f]*$/);
    expect(text).toBe(`${JSON.stringify(document, null, 2)}\n`);
  });

  it("escapes the table's quotation marks once, so it is parsed a second time after the document", () => {
    expect(text).toContain('"value": "{\\"entries\\":{');
    // The literal stands for three backslashes and a quotation mark, which is what a quotation
    // mark turns into when it is escaped twice.
    expect(text).not.toContain('\\\\\\"');
    expect(Object.keys(table)).toEqual(["entries"]);
  });

  it("lists the fifteen triggers once each, with their steps and run limits", () => {
    // S makes a step that can be skipped and M one that cannot, in the shape flowOf returns.
    const S = (tag: string) => ({ tag, canSkip: true });
    const M = (tag: string) => ({ tag, canSkip: false });
    // One object serves four triggers; toEqual compares by value, so sharing it is harmless.
    const grace = { steps: [S("reminder_hurry_up"), S("kyc_full")], limit: null };
    const expected: Record<string, ReturnType<typeof flowOf>> = {
      welcome_get_started_clicked: { steps: [], limit: null },
      first_deposit_clicked: { steps: [S("kyc_short")], limit: null },
      first_deposit_clicked_cc: { steps: [S("kyc_full")], limit: null },
      first_deposit_clicked_crypto: { steps: [S("kyc_full")], limit: null },
      verify_documents_clicked: { steps: [S("kyc_full")], limit: null },
      login_no_phone: {
        steps: [S("kyc_phone"), M("set_passcode"), M("set_fingerprint"), M("welcome")],
        limit: "oncePerLogin",
      },
      login_no_accounts: { steps: [S("set_passcode"), S("set_fingerprint"), S("welcome")], limit: null },
      login_no_deposits: {
        steps: [
          "set_passcode",
          "set_fingerprint",
          "short_onboarding",
          "reminder_tell_about_you",
          "kyc_short",
          "first_deposit",
        ].map(S),
        limit: "oncePerDay",
      },
      login_event: { steps: [S("set_passcode"), S("set_fingerprint")], limit: "oncePerDay" },
      login_has_deposits: {
        steps: ["set_passcode", "set_fingerprint", "short_onboarding", "reminder_hurry_up", "kyc_full"].map(S),
        limit: "oncePerDay",
      },
      trade_no_fund_clicked: { steps: [S("reminder_fund_your_account"), S("deposit"), M("trade")], limit: null },
      trade_grace_exceed_clicked: grace,
      deposit_grace_exceed_clicked: grace,
      transfer_grace_exceed_clicked: grace,
      withdraw_grace_exceed_clicked: grace,
    };
    // The keys are compared as arrays, so the order in which expected is written is the order the
    // document must have.
    expect(triggers()).toEqual(Object.keys(expected));
    for (const trigger of Object.keys(expected)) expect(flowOf(trigger), trigger).toEqual(expected[trigger]);
    expect(flowOf("login_unknown_state")).toBeUndefined();
    expect(flowOf("__proto__")).toBeUndefined();
  });

  it("writes frequency before steps but in login_has_deposits, and reads the same either way", () => {
    // Member order is invisible to toEqual on objects, so the key names are compared as an array.
    // Parsing keeps these keys in the order they were written.
    const memberOrder = (trigger: string) => Object.keys(entryOf(trigger));
    expect(memberOrder("login_no_phone")).toEqual(["frequency", "steps"]);
    expect(memberOrder("login_no_deposits")).toEqual(["frequency", "steps"]);
    expect(memberOrder("login_event")).toEqual(["frequency", "steps"]);
    expect(memberOrder("login_has_deposits")).toEqual(["steps", "frequency"]);
    expect(flowOf("login_has_deposits")!.steps.slice(0, 2)).toEqual(flowOf("login_event")!.steps);
    expect(flowOf("login_has_deposits")!.limit).toBe(flowOf("login_event")!.limit);
  });

  it("decides skipping per step and writes skippable only as false", () => {
    const steps = triggers().flatMap((trigger) => stepsOf(trigger));
    // The sum of the expected flows: 4 steps for the deposit and document clicks, 20 for the five
    // login triggers, 3 for trade_no_fund_clicked and 2 for each of the four grace triggers.
    expect(steps).toHaveLength(35);
    for (const step of steps) {
      // Pins the members and their order. A skippable of true would get past this line and fail on
      // the next.
      expect(Object.keys(step)).toEqual(step.skippable === undefined ? ["tag"] : ["tag", "skippable"]);
      if (step.skippable !== undefined) expect(step.skippable).toBe(false);
    }
    expect(flowOf("login_no_phone")!.steps.map((step) => step.canSkip)).toEqual([true, false, false, false]);
  });

  it("lets one tag serve many flows, with the thirteen tags in the order of their first use", () => {
    // Counts triggers, not steps: a tag used twice within one flow would still count once.
    const usedBy = (tag: string) => triggers().filter((trigger) => stepsOf(trigger).some((step) => step.tag === tag));
    expect(usedBy("kyc_full")).toHaveLength(8);
    for (const tag of ["set_passcode", "set_fingerprint", "reminder_hurry_up"])
      expect(usedBy(tag), tag).toHaveLength(5);
    expect(usedBy("set_passcode")).toEqual(triggers().filter((trigger) => trigger.startsWith("login_")));
    for (const trigger of triggers()) {
      const tags = stepsOf(trigger).map((step) => step.tag);
      // If set_passcode were the last step, the tag after it would be undefined and the check
      // would fail.
      if (tags.includes("set_passcode")) expect(tags[tags.indexOf("set_passcode") + 1]).toBe("set_fingerprint");
    }
    // A Set keeps the order in which values were first added, so this is the order of first use.
    const firstUse = [...new Set(triggers().flatMap((trigger) => stepsOf(trigger).map((step) => step.tag)))];
    expect(firstUse).toEqual([
      "kyc_short",
      "kyc_full",
      "kyc_phone",
      "set_passcode",
      "set_fingerprint",
      "welcome",
      "short_onboarding",
      "reminder_tell_about_you",
      "first_deposit",
      "reminder_hurry_up",
      "reminder_fund_your_account",
      "deposit",
      "trade",
    ]);
  });

  it("refuses a table that lists a trigger twice", () => {
    // The entries are identical and have no steps, so repetition alone must cause the refusal.
    const twice = [
      { trigger: "login_event" as const, steps: [] },
      { trigger: "login_event" as const, steps: [] },
    ];
    expect(() => primaryConfigText(twice)).toThrow(/login_event.*twice/);
  });
});
