/*
 * Pins how a build treats settings keys it does not read: it fails with one line naming the file
 * and the key, and writes nothing. Most cases change a copy of the default settings, run a build
 * that has to fail and compare the whole message. The suggestion in that message is then tested on
 * its own through nearestKey, with small lists of declared keys. A final case covers a mistake in
 * the declarations themselves.
 */
import { describe, expect, it } from "vitest";
import { forms } from "../../../src/data/settingForms";
import { differsFrom, section, text } from "../../../src/data/settingDeclaration";
import { nearestKey } from "../../../src/data/unknownSettings";
import { defaultSettings, failingBuild, settingsWith } from "./support/documents";
import { member } from "./support/parsedJson";

/**
 * Builds the expected message. Without a near key the text ends at the closing bracket, so a case
 * that omits it also proves that no suggestion is made.
 */
const unknown = (key: string, nearKey?: string) =>
  `setting "${key}" is unknown (the build reads no such setting)${nearKey === undefined ? "" : `; did you mean "${nearKey}"?`}`;

/**
 * Valid contents to put under misspelt names, so that the key is the only thing wrong.
 */
const chat = member(defaultSettings(), "remoteConfig", "liveChat");
const buttons = member(chat, "buttons");

describe("keys the build does not read", () => {
  // The toString case matters because a plain property lookup would find that name on every
  // object. The __proto__ case edits the JSON text, since an object literal would set the
  // prototype, whereas JSON.parse creates an own member.
  it.each<[string, unknown, string]>([
    [
      "a misspelt section beside the right one",
      settingsWith({ "remoteConfig.liveChat.buttonz": buttons }),
      unknown("remoteConfig.liveChat.buttonz", "remoteConfig.liveChat.buttons"),
    ],
    [
      "a misspelt leaf beside the right one",
      settingsWith({ "remoteConfig.api.hots": "api.example.org" }),
      unknown("remoteConfig.api.hots", "remoteConfig.api.host"),
    ],
    [
      "a section differing only in letter case",
      settingsWith({ "remoteConfig.livechat": chat }),
      unknown("remoteConfig.livechat", "remoteConfig.liveChat"),
    ],
    [
      "a key two letters off in letter case as well",
      settingsWith({ "supplier.vivoAppID": "100000002" }),
      unknown("supplier.vivoAppID", "supplier.vivoAppId"),
    ],
    [
      "a language key in capitals",
      settingsWith({ "remoteConfig.liveChat.buttons.EN": "BTNEN0000000002" }),
      unknown("remoteConfig.liveChat.buttons.EN", "remoteConfig.liveChat.buttons.en"),
    ],
    [
      "an unknown top-level section",
      settingsWith({ analytics: { measurementId: "G-0000000000" } }),
      unknown("analytics"),
    ],
    [
      "an unknown section, named without its contents",
      settingsWith({ "remoteConfig.newsFeed": { site: "https://news.example.com" } }),
      unknown("remoteConfig.newsFeed"),
    ],
    [
      "a language key sharing no letter with a declared one",
      settingsWith({ "remoteConfig.surveys.de": "SURVEY4" }),
      unknown("remoteConfig.surveys.de"),
    ],
    [
      "the name of a built-in property",
      settingsWith({ "remoteConfig.toString": "x" }),
      unknown("remoteConfig.toString"),
    ],
    [
      "a key that JSON reads as an own member, not as the prototype",
      JSON.stringify(settingsWith({}), null, 2).replace('"vivoAppId"', '"__proto__": {}, "vivoAppId"'),
      unknown("supplier.__proto__"),
    ],
  ])("refuses %s in one line naming the file and the key, writing nothing", (_, content, message) => {
    const failure = failingBuild(content);
    expect(failure.message).toBe(`${failure.settingsFile}: ${message}`);
    expect(failure.written).toEqual([]);
  });

  it("names the first unknown key in file order", () => {
    // Two unknown keys are present, yet the message holds one: the build stops at the first.
    const failure = failingBuild(settingsWith({ "remoteConfig.api.hots": "a.example.org", zzz: {} }));
    expect(failure.message).toBe(
      `${failure.settingsFile}: ${unknown("remoteConfig.api.hots", "remoteConfig.api.host")}`,
    );
  });

  it("names a missing setting, as before, when only a misspelt copy of it stands in the file", () => {
    const settings = settingsWith({ "remoteConfig.liveChat.buttonz": buttons });
    // With the right section gone, the file has both a missing and an unknown key. The missing one
    // wins, and it is named down to its first leaf, buttons.en.
    delete (member(settings, "remoteConfig", "liveChat") as Record<string, unknown>).buttons;
    const failure = failingBuild(settings);
    expect(failure.message).toBe(`${failure.settingsFile}: setting "remoteConfig.liveChat.buttons.en" is missing`);
  });
});

describe("the declared key an unknown one may have meant", () => {
  // Letter case is ignored and up to two letters may differ: "hots" reaches "host", but "hostess"
  // has three too many. Short keys are held tighter, as "zz" is two letters from "en" and still
  // gets nothing. On a tie the earlier declared key wins: "sitX" is one letter from both "site"
  // and "sita".
  it.each<[string, string, string[], string | undefined]>([
    ["letter case only", "LIVECHAT", ["liveChat", "api"], "liveChat"],
    ["one letter off", "buttonz", ["agentHost", "buttons"], "buttons"],
    ["two letters off", "hots", ["host"], "host"],
    ["three letters off", "hostess", ["host"], undefined],
    ["the nearer of two", "siteChine", ["siteChina", "siteChin"], "siteChina"],
    ["the first declared of two as near", "sitX", ["site", "sita"], "site"],
    ["a short key a letter short", "e", ["en"], "en"],
    ["a short key with every letter off", "zz", ["en", "id"], undefined],
    ["nothing declared", "host", [], undefined],
  ])("%s", (_, key, declared, nearest) => {
    expect(nearestKey(key, declared)).toBe(nearest);
  });
});

describe("settings declarations", () => {
  it("refuse a rule that names a setting the section does not declare", () => {
    // The error comes from declaring the section, before any settings are read, so a mistyped rule
    // cannot lie unnoticed.
    expect(() =>
      section({ site: text(forms.siteRoot) }, { rules: [differsFrom("site", ["siteChina"], "regional")] }),
    ).toThrow('a settings rule names "siteChina", no setting here');
  });
});
