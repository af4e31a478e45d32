// A recording AndroidBridge for unit tests. Answers come from the
// `instrument` and `candles` hooks the test sets.

export interface BridgeCall {
  name: string;
  args: unknown[];
}

export interface FakeBridge {
  calls: BridgeCall[];
  /** Text answered by getInstrument; a function gets the symbol. */
  instrument: string | ((symbol: string) => string);
  /** Text answered by getCandles. */
  candles: string | ((symbol: string, resolution: string, from: number, to: number) => string);
  callsOf(name: string): unknown[][];
  methods: Record<string, (...args: any[]) => unknown>;
}

export function createFakeBridge(): FakeBridge {
  const calls: BridgeCall[] = [];
  const fake: FakeBridge = {
    calls,
    instrument: JSON.stringify({ name: "EURUSD", has_intraday: true }),
    candles: "[]",
    callsOf: (name) => calls.filter((call) => call.name === name).map((call) => call.args),
    methods: {},
  };
  const recorder = (name: string, answer?: (...args: any[]) => unknown) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return answer?.(...args);
    };
  fake.methods = {
    onDOMContentLoaded: recorder("onDOMContentLoaded"),
    onChartReady: recorder("onChartReady"),
    setInterval: recorder("setInterval"),
    getInstrument: recorder("getInstrument", (symbol: string) =>
      typeof fake.instrument === "function" ? fake.instrument(symbol) : fake.instrument),
    getCandles: recorder("getCandles", (symbol: string, resolution: string, from: number, to: number) =>
      typeof fake.candles === "function" ? fake.candles(symbol, resolution, from, to) : fake.candles),
    subscribe: recorder("subscribe"),
    unsubscribe: recorder("unsubscribe"),
    setPendingOrder: recorder("setPendingOrder"),
    setTP: recorder("setTP"),
    setSL: recorder("setSL"),
  };
  return fake;
}
