// The page windows as tests and benchmarks see them from page.evaluate: the
// globals the page scripts define, what the simulated app adds, and what the
// tests themselves install. A callback that runs in a page reads
// `window as unknown as ChartPageWindow` (or its flow counterpart) once, and
// everything it touches from there is typed.
import type { SimWindow } from "../../sim/bridge";
import type { FakeFlowWindow } from "../../sim/flows/fakeFlow";
import type { StandInComponent } from "../../src/chart-component/loader";
import type { StandInWidget } from "../../src/chart-component/widget";
import type { ChartEntryPoints } from "../../src/chart/chartEntryPoints";
import type { AndroidCallbackName, AndroidCallbacks } from "../../src/flows/androidCallbacks";
import type { FlowEntryPoints } from "../../src/flows/flowEntryPoints";
import type { DoNothingComponent } from "./doNothingComponent";

export type { FakeFlowWindow };

/** The chart page as the simulated app leaves it, with the stand-in component loaded. */
export interface ChartPageWindow extends SimWindow, ChartEntryPoints {
  ChartComponent: StandInComponent;
}

/** What the stand-in widget shows tests of its state. */
export type StandInInspection = ReturnType<StandInWidget["inspect"]>;

/** The chart page with the do-nothing component loaded in the stand-in's place. */
export interface DoNothingChartPageWindow extends SimWindow, ChartEntryPoints {
  ChartComponent: DoNothingComponent;
}

/** The chart page with whichever component a benchmark loaded. */
export type EitherChartPageWindow = ChartPageWindow | DoNothingChartPageWindow;

/** One androidObj callback call as the test's recording callbacks keep it. */
export interface NativeCall {
  name: AndroidCallbackName;
  args: unknown[];
  argTypes: string[];
  receiverIsAndroidObj: boolean;
}

/** What __calls holds: the recording callbacks' calls, or what a test's own replacement pushed. */
export type RecordedCall = NativeCall | { name: string };

/** A flow page's own globals: its started flags, its entry points and the androidObj the native app supplies. */
export interface FlowPageGlobals extends Partial<FlowEntryPoints> {
  kycFlowInited?: boolean;
  paymentFlowInited?: boolean;
  androidObj: Partial<AndroidCallbacks>;
}

/** A flow page as the browser tests leave it once they have opened it and supplied androidObj. */
export interface FlowPageWindow extends FlowPageGlobals {
  /** The origin of every message event the page received, in order. */
  __seen: string[];
  /** The message of every uncaught error. */
  __errors: string[];
  /** The arguments of every console.log entry. */
  __console: unknown[][];
  /** Calls of the recording androidObj callbacks; a test's own replacement may push other names. */
  __calls: RecordedCall[];
}
