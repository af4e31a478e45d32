/*
 * Runs the build on altered settings and looks at what comes out: the values in the documents, or
 * the error and the files left behind. Settings are changed by dotted path through settingsWith,
 * then built from an object or from raw text. The successful cases come first. After them come
 * files that are unreadable or wrongly structured, then single values that break their own rule,
 * and last values that are well formed but clash with another setting. Every refused build must
 * also have written nothing.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { buildDocuments, produceDocuments } from "../../../src/data/buildDocuments";
import { loadSettings } from "../../../src/data/settings";
import {
  buildFromContent,
  buildInto,
  failingBuild,
  inScratchFolder,
  settingsWith,
  writeSettingsFile,
} from "./support/documents";
import { member, parseJson, recordAt } from "./support/parsedJson";

/**
 * Lets the tables below use short keys; the full path is needed both for changing a setting and
 * for finding its name in an error message.
 */
const rc = (key: string) => `remoteConfig.${key}`;

describe("remote-configuration settings", () => {
  it("builds the same bytes from the same settings", () => {
    const first = buildInto();
    const second = buildInto();
    expect(second.templateText).toBe(first.templateText);
    expect(second.primaryText).toBe(first.primaryText);
    // Produces the documents directly from loaded settings and compares one with the text from
    // buildInto, so the two ways must agree. A missing document gives undefined and fails the
    // comparison.
    const produced = produceDocuments(loadSettings("config/settings.json"));
    expect(produced.find((document) => document.file === "secondary_config.json")?.text).toBe(first.templateText);
  });

  it("takes every value from the settings file it is pointed at", () => {
    // The one host setting has to reach two parameters in different forms: bare in api_domain, and
    // as an https address with /api added in mobile_api.
    const content = settingsWith({
      [rc("api.host")]: "api.example.net",
      [rc("serviceProject.updateUserEmail")]: "editor@example.org",
    });
    const template = parseJson(buildFromContent(content).templateText);
    expect(member(template, "parameters", "api_domain", "defaultValue", "value")).toBe("api.example.net");
    expect(member(template, "parameters", "mobile_api", "defaultValue", "value")).toBe("https://api.example.net/api");
    expect(member(template, "version", "updateUser", "email")).toBe("editor@example.org");
  });

  it("reads the file that SETTINGS names when the build is given none, and tells which file it read", () => {
    inScratchFolder((folder) => {
      // Changes one value for each of two documents, so the checks below show that both were built
      // from this file and not from the default settings.
      const file = writeSettingsFile(
        folder,
        settingsWith({ [rc("api.host")]: "api.example.net", "supplier.vivoAppId": "123456789" }),
      );
      const outDir = path.join(folder, "data");
      // The build below is given only an output folder, so the variable is its one pointer to this
      // file.
      vi.stubEnv("SETTINGS", file);
      let settingsFile: string;
      try {
        settingsFile = buildDocuments(outDir).settingsFile;
      } finally {
        // Runs even when the build throws; otherwise the variable would stay set and later tests
        // in this file could read the wrong settings.
        vi.unstubAllEnvs();
      }
      expect(settingsFile).toBe(file);
      // Reads the documents back from disk, since here the written files matter and not only what
      // the build returns.
      const template = parseJson(readFileSync(path.join(outDir, "secondary_config.json"), "utf8"));
      expect(member(template, "parameters", "api_domain", "defaultValue", "value")).toBe("api.example.net");
      const supplier = parseJson(readFileSync(path.join(outDir, "supplierconfig.json"), "utf8"));
      expect(member(supplier, "supplier", "vivo", "appid")).toBe("123456789");
    });
  });

  it("reads a settings file saved with a byte-order mark as the same settings", () => {
    const text = readFileSync("config/settings.json", "utf8");
    // JSON.parse does not accept a leading U+FEFF, and reading a file as UTF-8 keeps it, so the
    // mark has to be removed before parsing. Comparing all texts shows that it changes nothing
    // else.
    const withMark = buildFromContent(`\uFEFF${text}`);
    expect(withMark.texts).toEqual(buildInto().texts);
  });

  // Repeated keys are given as raw text because an object cannot hold the same key twice, and
  // JSON.parse would quietly keep the last value. The first two files lack the remoteConfig
  // section, yet the repetition is what must be reported. The deep case relies on the two-space
  // layout, which puts a space after the colon, and on the default host; replace changes the first
  // match only.
  it.each<[string, string, string]>([
    [
      "a setting written twice",
      '{ "supplier": { "vivoAppId": "100000001", "vivoAppId": "100000002" } }',
      'setting "supplier.vivoAppId" is written more than once',
    ],
    [
      "a section written twice",
      '{ "supplier": { "vivoAppId": "100000001" }, "supplier": { "vivoAppId": "100000002" } }',
      'setting "supplier" is written more than once',
    ],
    [
      "a setting written twice deep in a section",
      JSON.stringify(settingsWith({}), null, 2).replace(
        '"host": "api.example.com"',
        '"host": "api.example.com", "host": "api.example.org"',
      ),
      'setting "remoteConfig.api.host" is written more than once',
    ],
    [
      "a section that is a text",
      JSON.stringify(settingsWith({ supplier: "x" })),
      'setting "supplier" must be a section (a JSON object); got "x"',
    ],
    [
      "a section that is a list",
      JSON.stringify(settingsWith({ [rc("liveChat")]: [] })),
      `setting "${rc("liveChat")}" must be a section (a JSON object); got a list`,
    ],
    [
      "a nested section that is a number",
      JSON.stringify(settingsWith({ [rc("liveChat.buttons")]: 17 })),
      `setting "${rc("liveChat.buttons")}" must be a section (a JSON object); got 17`,
    ],
  ])("refuses %s in one line naming the file and the key, writing nothing", (_, content, message) => {
    const failure = failingBuild(content);
    // The whole message is compared, so it must be the path of the settings file, a colon and the
    // one sentence, with nothing added.
    expect(failure.message).toBe(`${failure.settingsFile}: ${message}`);
    expect(failure.written).toEqual([]);
  });

  // Only the start of each message is matched, which leaves room for details after it, such as the
  // JSON parser's own words.
  it.each([
    ["is not JSON", '{ "remoteConfig": { ', /settings\.json: the settings file is not valid JSON/],
    ["holds a list", "[]", /settings\.json: the settings file must hold a JSON object/],
  ])("fails clearly, writing nothing, when the settings file %s", (_, content, message) => {
    const failure = failingBuild(content);
    expect(failure.message).toMatch(message);
    expect(failure.written).toEqual([]);
  });

  it("names a missing setting", () => {
    const settings = settingsWith({});
    // The test relies on recordAt returning the nested object itself, so that the delete takes
    // effect inside settings.
    delete recordAt(settings, "remoteConfig", "liveChat").deploymentId;
    expect(failingBuild(settings).message).toMatch(/setting "remoteConfig\.liveChat\.deploymentId" is missing/);
  });

  // Many of these values are nearly right, so that one rule is tried at a time: "survey2" has the
  // required 7 characters but in lower case, the UUID ends in a capital A, and the iOS id has a
  // project number one digit short. The two academy addresses follow opposite rules, one needing a
  // final slash and the other refusing it. A site root is refused for a final slash alone. The
  // number 42 shows that the type is checked too.
  it.each<[string, unknown, RegExp]>([
    ["api.host", "https://api.example.com", /bare host name/],
    ["tradingApi.host", "trade.example.com/ws", /bare host name/],
    ["website.site", "http://www.example.com", /absolute https address of a site root/],
    ["website.siteChina", "https://cn.example.com/", /site root/],
    ["partnerSite.site", "https://partner.example.org/path", /site root/],
    ["academy.address", "https://academy.example.com/learn", /path ends with "\/"/],
    ["academy.addressIndonesia", "https://academy-id.example.com/learn/", /does not end with "\/"/],
    ["premierPages.default.en", "wss://www.example.com/en/premier", /absolute https address/],
    ["documents.termsPath", "/documents/terms.html", /PDF file name/],
    ["accountArea.kycFrameStylesheetPath", "static/kyc.css", /stylesheet/],
    ["liveChat.organisationId", "ORG00000000001", /15 letters and digits/],
    ["liveChat.buttons.ko", "BTN-KO000000001", /15 letters and digits/],
    ["surveys.ru", "survey2", /7 upper-case letters and digits/],
    ["marketingMessages.tenant", "tenant000000000000000000001", /28 lower-case letters and digits/],
    ["helpCentre.swapFreeArticle", "100000000000", /13 digits/],
    ["customStopOut.firstDebugAccount", "00000000-0000-4000-8000-00000000000A", /UUID/],
    ["serviceProject.androidAppId", "1:100000000000:ios:0000000000000001", /":android:"/],
    ["serviceProject.iosAppId", "1:10000000000:ios:0000000000000002", /12-digit project number/],
    ["serviceProject.updateUserEmail", "editor at example.com", /e-mail address/],
    ["api.host", 42, /must be a text/],
  ])("rejects %s = %j, naming the setting and the rule", (key, badValue, rule) => {
    const failure = failingBuild(settingsWith({ [rc(key)]: badValue }));
    // The full path must be named, so whoever edits the settings can find the entry; the pattern
    // then ties the message to the rule that was broken.
    expect(failure.message).toContain(`setting "${rc(key)}"`);
    expect(failure.message).toMatch(rule);
    expect(failure.written).toEqual([]);
  });

  // Each value here would be accepted by itself and is refused only because of another setting;
  // the setting changed is the one the error must name. Some rules look at the host rather than
  // the whole text: the account area's https address clashes with a bare trading host name, and
  // the Indonesian premier page is refused on the default host although its path differs. When a
  // default in the settings file changes, the values copied from it in this table must change as
  // well.
  it.each<[string, Record<string, unknown>, string, RegExp]>([
    [
      "two languages on one button",
      { [rc("liveChat.buttons.ru")]: "BTNEN0000000001" },
      "liveChat.buttons.ru",
      /differ from "remoteConfig\.liveChat\.buttons\.en"/,
    ],
    [
      "two languages on one survey",
      { [rc("surveys.id")]: "SURVEY1" },
      "surveys.id",
      /differ from "remoteConfig\.surveys\.default"/,
    ],
    [
      "a regional website equal to the default",
      { [rc("website.siteThailand")]: "https://www.example.com" },
      "website.siteThailand",
      /differ from "remoteConfig\.website\.site"/,
    ],
    [
      "a regional partner site equal to the default",
      { [rc("partnerSite.sitePakistan")]: "https://partner.example.org" },
      "partnerSite.sitePakistan",
      /regional/,
    ],
    [
      "a regional help centre equal to the default",
      { [rc("helpCentre.siteIndonesia")]: "https://help.example.com" },
      "helpCentre.siteIndonesia",
      /regional/,
    ],
    [
      "a regional payment host equal to the default",
      { [rc("paymentPlatform.siteChina")]: "https://pay.example.com" },
      "paymentPlatform.siteChina",
      /regional/,
    ],
    [
      "a regional legal site equal to the default",
      { [rc("legalDocuments.sitePakistan")]: "https://legal.example.com" },
      "legalDocuments.sitePakistan",
      /regional/,
    ],
    [
      "a regional partner programme equal to the default",
      { [rc("partnerProgramme.siteIndonesia")]: "https://partners.example.com" },
      "partnerProgramme.siteIndonesia",
      /regional/,
    ],
    [
      "the account area on the trading host",
      { [rc("accountArea.site")]: "https://trade.example.com" },
      "accountArea.site",
      /another host than "remoteConfig\.tradingApi\.host"/,
    ],
    [
      "Indonesian premier pages on the default host",
      { [rc("premierPages.indonesia.th")]: "https://www.example.com/th/premier-id" },
      "premierPages.indonesia.th",
      /regional hosts/,
    ],
    [
      "apps of two projects",
      { [rc("serviceProject.iosAppId")]: "1:200000000000:ios:0000000000000002" },
      "serviceProject.iosAppId",
      /project number/,
    ],
    [
      "one account twice",
      { [rc("customStopOut.secondDebugAccount")]: "00000000-0000-4000-8000-000000000001" },
      "customStopOut.secondDebugAccount",
      /two accounts/,
    ],
    [
      "one document twice",
      { [rc("documents.termsPath")]: "/documents/client-agreement.pdf" },
      "documents.termsPath",
      /own document/,
    ],
  ])("rejects %s, naming the setting and the rule", (_, changes, key, rule) => {
    // The changes already carry full paths, while key is the short form and gets its prefix in the
    // check below.
    const failure = failingBuild(settingsWith(changes));
    expect(failure.message).toContain(`setting "${rc(key)}"`);
    expect(failure.message).toMatch(rule);
    expect(failure.written).toEqual([]);
  });
});
