// A recording AndroidBridge for unit tests. Answers come from the
// `instrument` and `candles` hooks the test sets.
import type { AndroidBridgeApi } from "../../../src/chart/androidBridge";

export type BridgeMethodName = keyof AndroidBridgeApi;

export interface BridgeCall {
  name: BridgeMethodName;
  args: unknown[];
}

export interface FakeBridge {
  /**
   * This is the same array the recorders push to, so it fills in call order across every method.
   */
  calls: BridgeCall[];
  /** Text answered by getInstrument; a function gets the symbol. */
  instrument: string | ((symbol: string) => string);
  /** Text answered by getCandles. */
  candles: string | ((symbol: string, resolution: string, from: number, to: number) => string);
  /**
   * Gives one argument list per call of that method, oldest first, and an empty array when it was
   * not called.
   */
  callsOf(name: BridgeMethodName): unknown[][];
  methods: AndroidBridgeApi;
}

export function createFakeBridge(): FakeBridge {
  const calls: BridgeCall[] = [];
  /** Records every call, extra arguments included, before answering. */
  const recorder = <Name extends BridgeMethodName>(
    name: Name,
    answer?: AndroidBridgeApi[Name],
  ): AndroidBridgeApi[Name] =>
    ((...args: unknown[]) => {
      // Recording comes first, so a call still shows up in `calls` when its answer throws.
      calls.push({ name, args });
      // Methods created without an answer return undefined.
      return (answer as ((...answerArgs: unknown[]) => unknown) | undefined)?.(...args);
    }) as AndroidBridgeApi[Name];
  // The object needs a name because the getInstrument and getCandles answers read
  // `fake.instrument` and `fake.candles` at call time. A test can therefore assign either hook
  // after creation, even between two calls, and the next call uses the new value.
  const fake: FakeBridge = {
    calls,
    instrument: JSON.stringify({ name: "EURUSD", has_intraday: true }),
    candles: "[]",
    callsOf: (name) => calls.filter((call) => call.name === name).map((call) => call.args),
    methods: {
      onDOMContentLoaded: recorder("onDOMContentLoaded"),
      onChartReady: recorder("onChartReady"),
      setInterval: recorder("setInterval"),
      getInstrument: recorder("getInstrument", (symbol) =>
        typeof fake.instrument === "function" ? fake.instrument(symbol) : fake.instrument,
      ),
      getCandles: recorder("getCandles", (symbol, resolution, from, to) =>
        typeof fake.candles === "function" ? fake.candles(symbol, resolution, from, to) : fake.candles,
      ),
      subscribe: recorder("subscribe"),
      unsubscribe: recorder("unsubscribe"),
      setPendingOrder: recorder("setPendingOrder"),
      setTP: recorder("setTP"),
      setSL: recorder("setSL"),
    },
  };
  return fake;
}
