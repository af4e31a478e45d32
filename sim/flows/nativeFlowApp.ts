// The native side of a flow page, as the simulated app plays it: once the page
// in the web view has loaded, it supplies the callbacks under androidObj, logs
// what reaches them and starts the flow against the fake remote flow.
// ?operation=, ?mfd= and ?method= choose the payment operation.
import { log, show } from "./pageLog";

const body = document.body;
const flow = body.dataset.flow ?? "kyc";
const fakeFlowOrigin = body.dataset.flowOrigin ?? "";
const params = new URLSearchParams(body.dataset.search ?? "");
const webView = document.getElementById("webview") as HTMLIFrameElement;

const callbacksByFlow: Record<string, string[]> = {
  kyc: ["ready", "done", "finish", "piSent", "epSent", "emailSent", "phoneSent", "porSent", "poiSent"],
  account: ["ready", "done"],
  payments: ["openChat", "onAnalyticsEvent", "redirect", "fullscreen", "kyc_required"],
};

webView.addEventListener("load", () => {
  const view = webView.contentWindow as unknown as Record<string, any> & Window;
  const callbacks: Record<string, (...args: unknown[]) => void> = {};
  for (const name of callbacksByFlow[flow] ?? []) {
    callbacks[name] = (...args: unknown[]) => log(`androidObj.${name}(${args.map(show).join(", ")})`);
  }
  view.androidObj = callbacks;
  view.addEventListener("message", (event: MessageEvent) => log(`flow to page, from ${event.origin}: ${show(event.data)}`));
  view.addEventListener("error", (event: ErrorEvent) => log(`error on the page's console: ${event.message}`));
  const pageConsole = view.console;
  const pageLog = pageConsole.log;
  pageConsole.log = (...args: unknown[]) => {
    log(`page console: ${args.map(show).join(" ")}`);
    pageLog.apply(pageConsole, args);
  };
  const config = JSON.stringify({ theme: "dark", locale: "en", client: "simulated-app" });
  if (flow === "payments") {
    const operation = params.get("operation") ?? "deposit";
    const args = [`${fakeFlowOrigin}/flow/`, operation, 77, "en", Number(params.get("mfd") ?? 10), params.get("method") ?? "", config];
    log(`initPaymentFlow(${args.map(show).join(", ")})`);
    view.initPaymentFlow(...args);
  } else {
    const args = [`${fakeFlowOrigin}/flow/${flow}?flow=${flow}`, location.origin, config];
    log(`initKycFlow(${args.map(show).join(", ")})`);
    view.initKycFlow(...args);
  }
});
