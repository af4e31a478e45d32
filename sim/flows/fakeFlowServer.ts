// Serves the fake remote flow from an origin of its own: any path under
// /flow/ (the payments page's start address ends in /flow/init).
import { createServer } from "node:http";
import path from "node:path";
import type { AddressInfo } from "node:net";
import { send, serveFile, type RunningServer } from "../server";

export interface FakeFlowServerOptions {
  port?: number;
  host?: string;
  /** Folder of the built simulator scripts; defaults to .sim/. */
  simDir?: string;
}

/**
 * The script tag sits in the body because fakeFlow.js appends to document.body as soon as it runs,
 * and in the head that would still be null.
 */
const fakeFlowPage = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Fake remote flow</title></head>
<body style="font-family:sans-serif;margin:8px">
<script src="/__sim/fakeFlow.js"></script>
</body></html>`;

export async function startFakeFlowServer(options: FakeFlowServerOptions = {}): Promise<RunningServer> {
  const simDir = path.resolve(options.simDir ?? ".sim");
  const host = options.host ?? "127.0.0.1";
  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? "/", "http://localhost");
      // The same page answers whatever follows /flow/, since its script picks the flow from its
      // own address: /flow/init becomes payments, /flow/account?flow=account becomes account.
      if (url.pathname.startsWith("/flow/")) {
        send(response, 200, "text/html; charset=utf-8", fakeFlowPage);
        return;
      }
      // serveFile returns false before writing anything when the script has not been built, so the
      // 404 below can still be sent.
      if (url.pathname === "/__sim/fakeFlow.js" && (await serveFile(response, path.join(simDir, "fakeFlow.js"))))
        return;
      send(response, 404, "text/plain; charset=utf-8", "not found");
    })().catch((error: unknown) => send(response, 500, "text/plain; charset=utf-8", String(error)));
  });
  // A failed listen arrives as an error event, not an exception; rejecting with it lets the caller
  // read its code, such as EADDRINUSE.
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    // Port 0 asks the system for a free port, which is why the origin is built from address()
    // afterwards.
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    origin: `http://${host}:${address.port}`,
    server,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
