// The instant a browser run takes as "now": TEST_NOW when it is set, so that
// a failing run can be replayed at the instant it printed; the real clock
// otherwise. Taken once, in the main process, and handed to every test file.

export interface RunInstant {
  /** The run's "now" at its start, in milliseconds since the epoch. */
  instant: number;
  /** The real clock, in milliseconds, when the run took its instant: the run's clocks advance from here. */
  takenAt: number;
  /** Whether the instant came from TEST_NOW rather than the real clock. */
  fromTestNow: boolean;
}

declare module "vitest" {
  export interface ProvidedContext {
    runInstant: RunInstant;
  }
}

const isoInstant = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(?:Z|([+-])(\d{2}):(\d{2}))$/;

/**
 * Reads an ISO 8601 instant: date, time and zone (`Z` or an offset) are all
 * required, since a time without a zone would mean another instant in each
 * time zone. Anything else, an impossible date included, is an error.
 */
export function parseTestNow(text: string): number {
  const match = isoInstant.exec(text);
  const refused = new Error(
    `TEST_NOW must be an ISO 8601 instant with its zone, such as 2027-01-10T07:07:00Z or 2027-01-10T08:07:00+01:00; got ${JSON.stringify(text)}`,
  );
  if (!match) throw refused;
  const [, year, month, day, hour, minute, second = "0", fraction = "", sign, zoneHours = "0", zoneMinutes = "0"] =
    match;
  const fields = [year, month, day, hour, minute, second].map(Number);
  const wall = new Date(0);
  wall.setUTCFullYear(fields[0], fields[1] - 1, fields[2]);
  wall.setUTCHours(fields[3], fields[4], fields[5], Number(fraction.padEnd(3, "0")));
  const readBack = [
    wall.getUTCFullYear(),
    wall.getUTCMonth() + 1,
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
  ];
  // A field out of its range (month 13, 30 February, hour 24) rolls the date over instead of failing.
  if (readBack.some((value, index) => value !== fields[index])) throw refused;
  if (Number(zoneHours) > 23 || Number(zoneMinutes) > 59) throw refused;
  const zoneOffset = (sign === "-" ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes)) * 60_000;
  return wall.getTime() - zoneOffset;
}

/** The run's instant from the value of TEST_NOW; unset or empty means the real clock. */
export function takeRunInstant(testNow: string | undefined, realNow: number = Date.now()): RunInstant {
  if (testNow === undefined || testNow === "") return { instant: realNow, takenAt: realNow, fromTestNow: false };
  return { instant: parseTestNow(testNow), takenAt: realNow, fromTestNow: true };
}

/** The line a run prints, so that its failures can be replayed. */
export function describeRunInstant({ instant, fromTestNow }: RunInstant): string {
  const iso = new Date(instant).toISOString();
  return fromTestNow
    ? `browser tests ran at ${iso}, from TEST_NOW`
    : `browser tests ran at ${iso}, the real clock (TEST_NOW=${iso} replays it)`;
}
