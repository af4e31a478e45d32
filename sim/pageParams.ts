// The query of the chart page and the chart screen, read as the simulated app
// reads it: a parameter it cannot use is refused in one line that names the
// parameter and its value, and the app then does nothing on its own.
import { simInstruments, simResolutions } from "./instruments";

export interface SimPageParams {
  /** sim=manual: the page waits for the test to act. */
  manual: boolean;
  symbol: string;
  interval: string;
  /** Free text: the chart page hands it to the component as it is. */
  locale: string;
  /** The app's clock at page load, in milliseconds since the epoch; null for the real clock. */
  nowMs: number | null;
}

export type PageParamsReading = { params: SimPageParams; refusal: null } | { params: null; refusal: string };

/** The end of the year 9999: a clock must stay far from the last moment a Date can hold, past which times are NaN. */
const latestTimeMs = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

function listed(names: readonly string[]): string {
  return names.length === 1 ? names[0] : `${names.slice(0, -1).join(", ")} or ${names[names.length - 1]}`;
}

function refusal(name: string, value: string, advice: string): PageParamsReading {
  return { params: null, refusal: `The simulated app cannot use ${name}=${value}: ${advice}.` };
}

export function readPageParams(search: string): PageParamsReading {
  const query = new URLSearchParams(search);
  const sim = query.get("sim");
  if (sim !== null && sim !== "manual") return refusal("sim", sim, "leave sim out, or give sim=manual");
  const symbol = query.get("symbol") ?? "EURUSD";
  const symbols = simInstruments.map((instrument) => instrument.name);
  if (symbols.indexOf(symbol) < 0) return refusal("symbol", symbol, `choose ${listed(symbols)}`);
  const interval = query.get("interval") ?? "15";
  if ((simResolutions as readonly string[]).indexOf(interval) < 0)
    return refusal("interval", interval, `choose ${listed(simResolutions)}`);
  const now = query.get("now");
  let nowMs: number | null = null;
  if (now !== null) {
    nowMs = /^[0-9]{1,15}$/.test(now) ? Number(now) : NaN;
    if (!(nowMs <= latestTimeMs))
      return refusal(
        "now",
        now,
        "give whole milliseconds since the epoch, up to the end of the year 9999, such as 1773311832000",
      );
  }
  return {
    params: { manual: sim === "manual", symbol, interval, locale: query.get("locale") ?? "en", nowMs },
    refusal: null,
  };
}
