// The object the native app injects into the chart page. Every method is
// synchronous; it is looked up at each call, never cached, so a bridge that
// arrives or changes later is the one that is called.

export type EditablePriceOut = number | null;

export interface AndroidBridgeApi {
  onDOMContentLoaded(): void;
  onChartReady(): void;
  setInterval(symbol: string, interval: string): void;
  getInstrument(symbol: string): string;
  getCandles(symbol: string, resolution: string, from: number, to: number): string;
  subscribe(symbol: string): void;
  unsubscribe(symbol: string): void;
  setPendingOrder(price: EditablePriceOut): void;
  setTP(price: EditablePriceOut): void;
  setSL(price: EditablePriceOut): void;
}

declare const AndroidBridge: AndroidBridgeApi;

export function bridge(): AndroidBridgeApi {
  return AndroidBridge;
}
