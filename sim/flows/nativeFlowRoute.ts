// The simulated native app's screen for each flow page: the real page from
// dist/flows/ in a web view (a frame), with the native side's callbacks
// logged beside it.
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { send, serveFile } from "../server";

const flowNames = new Set(["kyc", "account", "payments"]);

function attributeText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function nativeFlowPage(name: string, fakeFlowOrigin: string, search: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Simulated native app: ${name} flow</title></head>
<body data-flow="${name}" data-flow-origin="${attributeText(fakeFlowOrigin)}" data-search="${attributeText(search)}"
  style="font-family:sans-serif;background:#1D2227;color:#fff;display:flex;flex-wrap:wrap;gap:12px;margin:8px">
<iframe id="webview" data-src="/flows/${name}.html"
  style="width:420px;max-width:100%;height:760px;max-height:85vh;background:#fff;border:1px solid #37434F"></iframe>
<div style="flex:1 1 280px;min-width:0;overflow-wrap:anywhere">
<h2>Native side of the ${name} page</h2><ol id="log" style="font-family:monospace"></ol></div>
<script src="/__sim/nativeFlowApp.js"></script>
</body></html>`;
}

/** Route for the main simulator server; the fake flow runs at `fakeFlowOrigin`. */
export function nativeFlowRoute(fakeFlowOrigin: string, simDir = ".sim") {
  return async (_request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> => {
    const match = /^\/sim\/flows\/([a-z]+)\.html$/.exec(url.pathname);
    if (match && flowNames.has(match[1])) {
      send(response, 200, "text/html; charset=utf-8", nativeFlowPage(match[1], fakeFlowOrigin, url.search));
      return true;
    }
    if (url.pathname === "/__sim/nativeFlowApp.js")
      return serveFile(response, path.resolve(simDir, "nativeFlowApp.js"));
    return false;
  };
}
