/*
 * Checks the supplier document from two sides: supplierConfig called directly on small in-memory
 * settings, and whole builds that go through files on disk. The direct calls cover which
 * identifiers are accepted and how a refusal is worded. The builds cover the written text and the
 * absence of output after a failure.
 */
import { describe, expect, it } from "vitest";
import { supplierConfig } from "../../../src/data/reference/supplierConfig";
import { defaultSettingsFile, loadSettings, SettingsError, type Settings } from "../../../src/data/settings";
import { builtDocumentText } from "./builtDocuments";
import { failingBuild, settingsWith as documentSettingsWith } from "./support/documents";
import { asRecord, member, parseJson, recordAt, textAt } from "./support/parsedJson";

/**
 * The file name is only a label expected at the start of error messages; these tests create no
 * such file.
 */
const settingsWith = (supplier: unknown): Settings => ({ file: "config/test.json", values: { supplier } });

describe("supplier list", () => {
  it("lists the four makers in order, with only the first holding an appid, written as text", () => {
    const text = builtDocumentText("supplierconfig.json");
    const document = parseJson(text);
    // Taken from the default settings, so changing the configured identifier needs no change here.
    const appid = textAt(loadSettings(defaultSettingsFile).values, "supplier", "vivoAppId");
    expect(Object.keys(asRecord(document, "the document"))).toEqual(["supplier"]);
    // Key order is compared through Object.keys because toEqual ignores the order of members.
    expect(Object.keys(recordAt(document, "supplier"))).toEqual(["vivo", "xiaomi", "huawei", "oppo"]);
    expect(member(document, "supplier")).toEqual({ vivo: { appid }, xiaomi: {}, huawei: {}, oppo: {} });
    expect(Object.keys(recordAt(document, "supplier", "vivo"))).toEqual(["appid"]);
    expect(typeof member(document, "supplier", "vivo", "appid")).toBe("string");
    expect(member(document, "supplier", "vivo", "appid")).toMatch(/^[0-9]{9}$/);
    expect(text).toContain(`"appid": "${appid}"`);
  });

  it("keeps leading zeros of the identifier", () => {
    // A number would lose the zeros: 000123456 would become 123456, six digits instead of nine.
    expect(supplierConfig(settingsWith({ vivoAppId: "000123456" })).supplier.vivo.appid).toBe("000123456");
  });

  it.each([
    ["a number", 100000001],
    ["eight digits", "12345678"],
    ["ten digits", "1234567890"],
    ["a letter", "12345678a"],
    ["a blank", " 123456789"],
    ["a trailing newline", "123456789\n"],
    ["full-width digits", "１２３４５６７８９"],
    ["a sign", "+12345678"],
    ["null", null],
  ])("refuses an identifier that is %s, naming the setting and the rule", (_case, vivoAppId) => {
    // Wrapped in a function because toThrow makes the call itself, once for each expectation
    // below.
    const attempt = () => supplierConfig(settingsWith({ vivoAppId }));
    expect(attempt).toThrow(SettingsError);
    expect(attempt).toThrow(/^config\/test\.json: setting "supplier\.vivoAppId" must be .*nine decimal digits/);
  });

  it.each([
    ["the key", {}],
    ["the section", undefined],
  ])("refuses settings without %s", (_case, supplier) => {
    // For the missing section the supplier key is left out altogether, not set to undefined.
    const settings: Settings = { file: "config/test.json", values: supplier === undefined ? {} : { supplier } };
    expect(() => supplierConfig(settings)).toThrow('config/test.json: setting "supplier.vivoAppId" is missing');
  });

  it("fails the build on a bad identifier, writing no document at all", () => {
    const failure = failingBuild(documentSettingsWith({ "supplier.vivoAppId": "1234" }));
    expect(failure.message).toMatch(/setting "supplier\.vivoAppId" must be exactly nine decimal digits; got "1234"/);
    // An empty list covers both an output folder that was not made and one left empty.
    expect(failure.written).toEqual([]);
  });
});
