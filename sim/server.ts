// HTTP server of the simulated native app: serves dist/ on localhost and puts
// the simulated bridge into the chart page ahead of the page's own scripts,
// as the web view's injected object would be. dist/ itself stays untouched.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import type { AddressInfo } from "node:net";
import { chartScreenPath, chartScreenRoute } from "./chartScreen/chartScreenRoute";

/**
 * Keyed by the extension as path.extname gives it, dot included and case kept. serveFile sends an
 * extension missing here as application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

export interface SimServerOptions {
  /** Folder of the built pages; defaults to dist/ of the working directory. */
  distDir?: string;
  /** Folder of the built simulator scripts; defaults to .sim/. */
  simDir?: string;
  port?: number;
  host?: string;
  /** Extra routes, tried before the static files. Return true when handled. */
  routes?: Array<(request: IncomingMessage, response: ServerResponse, url: URL) => Promise<boolean> | boolean>;
}

export interface RunningServer {
  origin: string;
  server: Server;
  close(): Promise<void>;
}

/**
 * Writes the whole response in one go, so a request must reach it once at most. The no-store
 * header makes a reload fetch rebuilt files instead of cached ones.
 */
export function send(response: ServerResponse, status: number, type: string, body: string | Buffer): void {
  response.writeHead(status, { "content-type": type, "cache-control": "no-store" });
  response.end(body);
}

/** Resolves a URL path inside a root folder, or null when it would leave it. */
export function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // A malformed escape such as %zz makes decodeURIComponent throw; the null returned for it ends
    // as a 404 in the server below instead of a 500.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  // The leading slash lets normalize drop any .. that would climb past the top: /../../a becomes
  // /a. The dot then makes the result relative, because path.resolve would discard the root if
  // given an absolute path.
  const resolved = path.resolve(root, "." + path.posix.normalize("/" + decoded));
  // The separator keeps a sibling folder out: with the root /srv/dist, the path /srv/dist-old/a
  // begins with the root's name but not with /srv/dist/. The root folder itself therefore gives
  // null too.
  const rootWithSep = path.resolve(root) + path.sep;
  return resolved.startsWith(rootWithSep) ? resolved : null;
}

/**
 * Returns false with the response untouched when the file is missing or is not a regular file, so
 * a caller can try something else; true means the response has been sent. A read that fails after
 * the stat rejects instead, and the server's catch turns that into a 500.
 */
export async function serveFile(
  response: ServerResponse,
  file: string,
  transform?: (text: string) => string,
): Promise<boolean> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return false;
  } catch {
    return false;
  }
  const type = contentTypes[path.extname(file)] ?? "application/octet-stream";
  // A transform needs text, so the file is decoded as UTF-8 here; without one the bytes go out as
  // read, which images depend on.
  if (transform) send(response, 200, type, transform(await readFile(file, "utf8")));
  else send(response, 200, type, await readFile(file));
  return true;
}

const bridgeTag = '<script src="/__sim/bridge.js"></script>';

/**
 * Puts the tag right after the opening head tag, so the bridge runs before scripts further down
 * the page. A page without a plain <head>, in either case, comes back unchanged.
 */
export function injectBridge(html: string): string {
  return html.replace(/<head>/i, (head) => `${head}\n${bridgeTag}`);
}

function indexPage(): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Simulated native app</title>
<style>body { font-family: sans-serif; background: #1D2227; color: #fff; } a { color: #FFCF01; }</style></head>
<body>
<h1>Simulated native app</h1>
<ul>
<li><a href="${chartScreenPath}">Chart screen</a>: the app starts the chart, streams quotes and shows sample positions,
pending orders and order lines; controls and a log of the native calls beside it
(<a href="${chartScreenPath}?symbol=XAUUSD&amp;interval=60">XAUUSD at 1 hour</a>,
<a href="${chartScreenPath}?sim=manual">manual: the app waits for <code>__sim</code></a>;
the README lists the query parameters and what <code>__sim</code> offers)</li>
<li><a href="/chart/index.html">The chart page alone</a>, as the web view holds it</li>
<li><a href="/sim/flows/kyc.html">Identity-verification flow</a>, <a href="/sim/flows/account.html">account flow</a>
(handshake and callbacks against a fake remote flow)</li>
<li><a href="/sim/flows/payments.html">Payments flow, deposit</a>,
<a href="/sim/flows/payments.html?operation=transfer&amp;mfd=0">transfer</a></li>
</ul>
</body></html>`;
}

/**
 * Resolves once the server is listening, and rejects if it cannot listen.
 */
export async function startSimServer(options: SimServerOptions = {}): Promise<RunningServer> {
  const distDir = path.resolve(options.distDir ?? "dist");
  const simDir = path.resolve(options.simDir ?? ".sim");
  // The caller's routes come first, so they can take over a path that the chart screen route or
  // the static files would otherwise answer.
  const routes = [...(options.routes ?? []), chartScreenRoute(simDir)];

  const server = createServer((request, response) => {
    // createServer ignores what its listener returns, so the async work carries its own catch;
    // without it a rejection would go unhandled and the request would get no answer.
    void (async () => {
      // request.url holds just the path and query, and URL needs a base to parse them; the
      // localhost part is not used here.
      const url = new URL(request.url ?? "/", "http://localhost");
      for (const route of routes) {
        // Routes are awaited one after another, and the first to return true ends the request, as
        // it has already answered.
        if (await route(request, response, url)) return;
      }
      if (url.pathname === "/" || url.pathname === "/index.html") {
        send(response, 200, contentTypes[".html"], indexPage());
        return;
      }
      if (url.pathname === "/favicon.ico") {
        // The app has no icon; a browser asks for one with every first page.
        response.writeHead(204, { "cache-control": "no-store" });
        response.end();
        return;
      }
      if (url.pathname === "/__sim/bridge.js") {
        if (await serveFile(response, path.join(simDir, "bridge.js"))) return;
      }
      // A folder address stands for its index page: /chart/ is looked up as /chart/index.html.
      const file = fileInside(distDir, url.pathname.endsWith("/") ? url.pathname + "index.html" : url.pathname);
      if (file) {
        // Tested on the resolved file as well as the address, so /chart/ gets the bridge just as
        // /chart/index.html does, while scripts and styles under /chart/ go out unaltered.
        const isChartPage = url.pathname.startsWith("/chart/") && file.endsWith(".html");
        if (await serveFile(response, file, isChartPage ? injectBridge : undefined)) return;
      }
      send(response, 404, "text/plain; charset=utf-8", "not found");
    })().catch((error: unknown) => {
      send(response, 500, "text/plain; charset=utf-8", String(error));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    origin: `http://${options.host ?? "127.0.0.1"}:${address.port}`,
    server,
    // Stops new connections and resolves when the open ones have ended. The callback's error is
    // dropped, so closing a server that has already stopped resolves as well.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
