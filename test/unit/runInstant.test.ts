/*
 * Checks how a browser run's instant is read, chosen and described. parseTestNow turns zoned ISO
 * 8601 text into epoch milliseconds or throws, takeRunInstant picks between such a text and the
 * real clock handed to it, and describeRunInstant words the result.
 */
import { describe, expect, it } from "vitest";
import { describeRunInstant, parseTestNow, takeRunInstant } from "../browser/support/runInstant";

describe("TEST_NOW", () => {
  // The offset is subtracted to reach UTC: 03:30 at +02:00 is 01:30Z, and 23:07 on 9 January at
  // -08:00 is 07:07Z on the 10th. Seconds may be left out.
  it.each([
    ["2027-01-10T07:07:00Z", Date.UTC(2027, 0, 10, 7, 7)],
    ["2027-01-10T07:07Z", Date.UTC(2027, 0, 10, 7, 7)],
    ["2026-12-31T15:20:00.5Z", Date.UTC(2026, 11, 31, 15, 20, 0, 500)],
    ["2027-03-28T03:30:00+02:00", Date.UTC(2027, 2, 28, 1, 30)],
    ["2027-01-09T23:07:00-08:00", Date.UTC(2027, 0, 10, 7, 7)],
    ["2028-02-29T00:00:00Z", Date.UTC(2028, 1, 29)],
  ])("reads %s as an instant", (text, expected) => {
    expect(parseTestNow(text)).toBe(expected);
  });

  // Date.UTC would roll 30 February over into March, so impossible dates need a refusal of their
  // own.
  it.each([
    "tomorrow",
    "2027-01-10",
    "2027-01-10T07:07:00",
    "2027-01-10 07:07:00Z",
    "2027-02-30T00:00:00Z",
    "2027-13-01T00:00:00Z",
    "2027-01-10T24:00:00Z",
    "2027-01-10T07:60:00Z",
    "2027-01-10T07:07:00+25:00",
    "1798700000000",
    " 2027-01-10T07:07:00Z",
  ])("refuses %j, naming the variable and the value", (text) => {
    expect(() => parseTestNow(text)).toThrow(`TEST_NOW must be an ISO 8601 instant with its zone`);
    expect(() => parseTestNow(text)).toThrow(JSON.stringify(text));
  });

  it("without TEST_NOW the run takes the real clock, and says how to replay it", () => {
    const real = Date.UTC(2026, 11, 31, 17, 5, 1, 250);
    // An empty string counts as unset.
    for (const unset of [undefined, ""]) {
      const instant = takeRunInstant(unset, real);
      expect(instant).toEqual({ instant: real, takenAt: real, fromTestNow: false });
      expect(describeRunInstant(instant)).toBe(
        "browser tests ran at 2026-12-31T17:05:01.250Z, the real clock (TEST_NOW=2026-12-31T17:05:01.250Z replays it)",
      );
    }
    const replayed = takeRunInstant("2027-01-10T07:07:00Z", real);
    // takenAt keeps the real clock even in a replay, so the two times differ here.
    expect(replayed).toEqual({ instant: Date.UTC(2027, 0, 10, 7, 7), takenAt: real, fromTestNow: true });
    expect(describeRunInstant(replayed)).toBe("browser tests ran at 2027-01-10T07:07:00.000Z, from TEST_NOW");
  });
});
