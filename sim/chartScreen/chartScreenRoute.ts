// The simulated app's chart screen: the chart page in a web view (a frame of
// the same origin, so the app reaches the page's bridge and entry points),
// with the app's controls above it and its log of native calls beside or,
// on a phone-sized window, below it.
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { send, serveFile } from "../server";

/**
 * Compared with `url.pathname`, which leaves the query out, so `/sim/chart.html?symbol=EURUSD`
 * matches too. The server does not read that query: the page's script takes it from
 * `location.search` and hands it to the frame.
 */
export const chartScreenPath = "/sim/chart.html";

/**
 * The `minmax(0, 1fr)` tracks and `min-height: 0` let the rows shrink below their content, so a
 * long log scrolls inside `#log` instead of stretching the page. The `data-direction`,
 * `aria-expanded`, `error`, `direction` and `name` hooks are set by chartScreenApp.ts on each log
 * line and must change together with it.
 */
const chartScreenCss = `
* { box-sizing: border-box; }
html, body { height: 100%; margin: 0; }
body {
  display: grid; grid-template-rows: auto minmax(0, 1fr); grid-template-columns: minmax(0, 1fr);
  font: 13px sans-serif; background: #1D2227; color: #fff;
}
#controls { display: flex; flex-wrap: wrap; align-items: center; gap: 6px; padding: 6px 8px; border-bottom: 1px solid #37434F; }
#controls h1 { font-size: 14px; margin: 0 6px 0 0; color: #FFCF01; }
#controls button, #controls select {
  font: inherit; color: #fff; background: #37434F; border: 1px solid #4d5b69; border-radius: 4px; padding: 5px 9px;
}
#controls button:disabled, #controls select:disabled { opacity: 0.5; }
#screen { display: grid; grid-template-columns: minmax(300px, 420px) minmax(0, 1fr); min-height: 0; }
#webview { width: 100%; height: 100%; border: 0; border-right: 1px solid #37434F; background: #1D2227; }
#native-log { display: flex; flex-direction: column; min-height: 0; }
#native-log h2 {
  display: flex; flex-wrap: wrap; align-items: center; gap: 4px 8px;
  font-size: 12px; font-weight: normal; color: #9aa7b4; margin: 0; padding: 4px 8px; border-bottom: 1px solid #37434F;
}
#native-log h2 button {
  font: inherit; color: #fff; background: #37434F; border: 1px solid #4d5b69; border-radius: 4px; padding: 2px 7px;
}
#log { list-style: none; margin: 0; padding: 0; overflow-y: auto; flex: 1; font: 11px/16px monospace; }
#log li {
  padding: 0 8px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; border-bottom: 1px solid #262d34;
  cursor: pointer;
}
#log li[aria-expanded="true"] { white-space: pre-wrap; word-break: break-all; line-break: anywhere; background: #262d34; }
#log .direction { display: inline-block; width: 5.5em; color: #9aa7b4; }
#log li[data-direction="toNative"] .name { color: #FFCF01; }
#log li[data-direction="toPage"] .name { color: #6fc3ff; }
#log li.error { color: #ff8a73; }
@media (max-width: 700px) {
  #screen { grid-template-columns: minmax(0, 1fr); grid-template-rows: 62% 38%; }
  #webview { border-right: 0; border-bottom: 1px solid #37434F; }
}
`;

/**
 * chartScreenApp.ts looks these ids up once, as it starts, without checking for null, so the
 * script tag stays after the elements and an id changes in both places. The four app controls
 * start disabled until the frame has loaded an app that refused nothing. The iframe has no `src`
 * because the script sets it last, once its load listener is in place.
 */
const chartScreenPage = `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Simulated native app: chart screen</title>
<style>${chartScreenCss}</style></head>
<body>
<div id="controls">
  <h1>Chart screen</h1>
  <button type="button" id="push-state" disabled>Push sample state</button>
  <button type="button" id="clear-state" disabled>Clear state</button>
  <select id="symbol" aria-label="Symbol" disabled></select>
  <button type="button" id="quotes" disabled>Stop quotes</button>
</div>
<div id="screen">
  <iframe id="webview" title="Chart page"></iframe>
  <section id="native-log">
    <h2><span>Native calls, newest first (tap one for all of it)</span>
      <button type="button" id="streamed" aria-pressed="false">Show quotes and profits</button>
      <span id="hidden-count"></span></h2>
    <ol id="log"></ol>
  </section>
</div>
<script src="/__sim/chartScreenApp.js"></script>
</body></html>`;

/** Route for the simulator server: the chart screen page and its script. */
export function chartScreenRoute(simDir = ".sim") {
  // Resolves to true once the page is sent, and to false with the response untouched when the path
  // is not one of these two.
  return async (_request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> => {
    if (url.pathname === chartScreenPath) {
      send(response, 200, "text/html; charset=utf-8", chartScreenPage);
      return true;
    }
    // The result is whatever `serveFile` reports. A relative `simDir` is resolved against the
    // working directory at each request: from `/work`, the default gives
    // `/work/.sim/chartScreenApp.js`.
    if (url.pathname === "/__sim/chartScreenApp.js")
      return serveFile(response, path.resolve(simDir, "chartScreenApp.js"));
    return false;
  };
}
