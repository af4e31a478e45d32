// The datafeed the charting component gets all its market data from. It asks
// the native app through AndroidBridge and works on two page-wide tables that
// every datafeed shares (pageState): the remembered last candle per symbol and
// the live subscriptions.
import { bridge } from "./androidBridge";
import type { Candle, Datafeed, DatafeedConfig, InstrumentDescription, Resolution } from "./componentContract";
import { _subs, history, type BarSubscription } from "./pageState";

export const supportedResolutions: Resolution[] = ["1", "5", "15", "30", "60", "240", "D"];

export const config: DatafeedConfig = { supported_resolutions: supportedResolutions };

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readInstrument(text: string): InstrumentDescription {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError("getInstrument did not answer with a JSON object");
  }
  return value as InstrumentDescription;
}

function readCandles(text: string): Candle[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) {
    throw new TypeError("getCandles did not answer with a JSON list");
  }
  return value as Candle[];
}

export function createDataFeed(): Datafeed {
  return {
    configure(onConfig) {
      console.log("=====onReady running");
      setTimeout(() => onConfig(config), 0);
    },

    searchSymbols() {
      console.log("====Search Symbols running");
    },

    resolveSymbol(symbolName, onResolved, onError) {
      console.log("======resolveSymbol running");
      let info: InstrumentDescription;
      try {
        info = readInstrument(bridge().getInstrument(symbolName));
      } catch (error) {
        // Without an answer the component would wait for this symbol forever.
        const reason = `cannot resolve symbol ${symbolName}: ${describeFailure(error)}`;
        console.error(reason);
        setTimeout(() => onError(reason), 0);
        return;
      }
      // A list of its own: a component that edits one description's list must
      // not change the configuration or any other description.
      info.supported_resolutions = supportedResolutions.slice();
      setTimeout(() => {
        onResolved(info);
        console.log("Resolving that symbol....", info);
      }, 0);
    },

    requestHistory(info, resolution, from, to, onResult, onError, firstRequest) {
      const name = info.name;
      console.log(`=====getBars running ${name} resolution=${resolution} from=${from} to=${to}`);
      let bars: Candle[];
      try {
        bars = readCandles(bridge().getCandles(name, resolution, from, to));
      } catch (error) {
        const reason = `cannot load candles of ${name} at ${resolution}: ${describeFailure(error)}`;
        console.error(reason);
        onError(reason);
        return;
      }
      if (bars.length > 0) {
        if (firstRequest) history.set(name, { lastBar: bars[bars.length - 1] });
        onResult(bars, { endOfHistory: false });
      } else {
        history.set(name, null);
        onResult(bars, { endOfHistory: true });
      }
    },

    subscribeLive(info, resolution, onRealtimeBar, subscriberId) {
      // Spelt so on purpose: device logs are searched for this exact line.
      console.log("=====subscribeBars runnning");
      const remembered = history.get(info.name);
      const subscription: BarSubscription = {
        symbol: info.name,
        uid: subscriberId,
        resolution,
        symbolInfo: info,
        lastBar: remembered ? remembered.lastBar : null,
        listener: onRealtimeBar,
      };
      bridge().subscribe(info.name);
      _subs.push(subscription);
    },

    unsubscribeLive(subscriberId) {
      console.log("=====unsubscribeBars running");
      const index = _subs.findIndex((subscription) => subscription.uid === subscriberId);
      if (index < 0) {
        console.log("No subscription found for ", subscriberId);
        return;
      }
      bridge().unsubscribe(_subs[index].symbol);
      _subs.splice(index, 1);
    },

    requestMarks() {
      console.log("=====getMarks running");
    },

    requestTimescaleMarks() {
      console.log("=====getTimeScaleMarks running");
    },

    requestServerTime() {
      console.log("=====getServerTime running");
    },
  };
}
