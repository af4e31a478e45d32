// The native side of a flow page, as the simulated app plays it: once the page
// in the web view has loaded, it supplies the callbacks under androidObj, logs
// what reaches them and starts the flow against the fake remote flow.
// ?operation=, ?mfd= and ?method= choose the payment operation.
import {
  accountCallbackNames,
  kycCallbackNames,
  paymentsCallbackNames,
  type AndroidCallbackName,
} from "../../src/flows/androidCallbacks";
import type { FlowEntryPoints, PaymentFlowEntryPoints, KycFlowEntryPoints } from "../../src/flows/flowEntryPoints";
import { log, show } from "./pageLog";

const body = document.body;
const flow = body.dataset.flow ?? "kyc";
const fakeFlowOrigin = body.dataset.flowOrigin ?? "";
const params = new URLSearchParams(body.dataset.search ?? "");
const webView = document.getElementById("webview") as HTMLIFrameElement;

const callbacksByFlow: Record<string, readonly AndroidCallbackName[]> = {
  kyc: kycCallbackNames,
  account: accountCallbackNames,
  payments: paymentsCallbackNames,
};

/** The flow page's window as the native side sees it. */
type FlowPageWindow = Window & FlowEntryPoints & { androidObj: unknown; console: Console };

webView.addEventListener("load", () => {
  const view = webView.contentWindow as unknown as FlowPageWindow;
  const callbacks: Partial<Record<AndroidCallbackName, (...args: unknown[]) => void>> = {};
  for (const name of callbacksByFlow[flow] ?? []) {
    callbacks[name] = (...args: unknown[]) => log(`androidObj.${name}(${args.map(show).join(", ")})`);
  }
  view.androidObj = callbacks;
  view.addEventListener("message", (event: MessageEvent) =>
    log(`flow to page, from ${event.origin}: ${show(event.data)}`),
  );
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
    const args: Parameters<PaymentFlowEntryPoints["initPaymentFlow"]> = [
      `${fakeFlowOrigin}/flow/`,
      operation,
      77,
      "en",
      Number(params.get("mfd") ?? 10),
      params.get("method") ?? "",
      config,
    ];
    log(`initPaymentFlow(${args.map(show).join(", ")})`);
    view.initPaymentFlow(...args);
  } else {
    const args: Parameters<KycFlowEntryPoints["initKycFlow"]> = [
      `${fakeFlowOrigin}/flow/${flow}?flow=${flow}`,
      location.origin,
      config,
    ];
    log(`initKycFlow(${args.map(show).join(", ")})`);
    view.initKycFlow(...args);
  }
});
// The web view is pointed at the page only now, with the listener in place: a
// small page loaded from the frame's own src could finish before this script
// ran, and the flow would then never start.
webView.src = webView.dataset.src ?? "";
