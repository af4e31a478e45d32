/*
 * Checks how the simulated app reads its settings from a query string and from a port text. Both
 * readers return a pair instead of throwing: a usable value with a null refusal, or a null value
 * with a one-line refusal that quotes the bad input.
 */
import { describe, expect, it } from "vitest";
import { readPageParams } from "../../../sim/pageParams";
import { readPort } from "../../../sim/portSetting";

describe("the page parameters the simulated app takes", () => {
  it.each([
    { query: "", params: { manual: false, symbol: "EURUSD", interval: "15", locale: "en", nowMs: null } },
    {
      query: "?sim=manual&symbol=XAUUSD&interval=D&locale=de-CH&now=1773311832000",
      params: { manual: true, symbol: "XAUUSD", interval: "D", locale: "de-CH", nowMs: 1773311832000 },
    },
    // The locale is free text: the chart page hands it on unchanged.
    {
      query: "?locale=%27%22%3Cb%3E&now=0",
      params: { manual: false, symbol: "EURUSD", interval: "15", locale: `'"<b>`, nowMs: 0 },
    },
  ])("$query", ({ query, params }) => {
    // Comparing the whole object pins the defaults too. A missing now gives null while now=0 stays
    // 0, so a reader that tests for a falsy number would fail.
    expect(readPageParams(query)).toEqual({ params, refusal: null });
  });
});

describe("page parameters the simulated app refuses, in one line naming the parameter and its value", () => {
  // A parameter that is present but empty is refused, unlike a missing one, which takes its
  // default. The colon in "now=:" shows that nothing stands between the equals sign and the end of
  // the quoted value.
  it.each([
    { query: "?now=abc", named: "now=abc" },
    { query: "?now=", named: "now=:" },
    { query: "?now=1.5e12", named: "now=1.5e12" },
    { query: "?now=-1", named: "now=-1" },
    { query: "?now=9999999999999999", named: "now=9999999999999999" },
    { query: "?now=253402300800000", named: "now=253402300800000" },
    { query: "?interval=2", named: "interval=2" },
    { query: "?interval=1D", named: "interval=1D" },
    { query: "?sim=auto", named: "sim=auto" },
    { query: "?sim=", named: "sim=:" },
    { query: "?symbol=GBPUSD", named: "symbol=GBPUSD" },
    { query: "?symbol=eurusd", named: "symbol=eurusd" },
    // sim=manual does not make a bad parameter good.
    { query: "?sim=manual&interval=2", named: "interval=2" },
  ])("$query", ({ query, named }) => {
    const reading = readPageParams(query);
    expect(reading.params).toBeNull();
    expect(reading.refusal).toContain(`cannot use ${named}`);
    expect(reading.refusal).not.toContain("\n");
  });
});

describe("PORT", () => {
  it.each([
    { setting: undefined, port: 8080 },
    { setting: "1", port: 1 },
    { setting: "65534", port: 65534 },
  ])("$setting gives port $port", ({ setting, port }) => {
    expect(readPort(setting)).toEqual({ port, refusal: null });
  });

  // Number() would read " 8080", "1e3" and "0x50" as 8080, 1000 and 80, all within the range, so a
  // numeric check alone would not refuse them. The empty string is refused as well, although
  // undefined gives 8080.
  it.each(["", "0", "abc", "65535", "65536", "80.5", " 8080", "8080 ", "-1", "1e3", "0x50"])(
    "%j is refused in one line naming it, with the range the app can use",
    (setting) => {
      const reading = readPort(setting);
      expect(reading.port).toBeNull();
      // JSON quoting keeps stray blanks visible, as in PORT=" 8080".
      expect(reading.refusal).toContain(`PORT=${JSON.stringify(setting)} `);
      expect(reading.refusal).toContain("from 1 to 65534");
      expect(reading.refusal).not.toContain("\n");
    },
  );
});
