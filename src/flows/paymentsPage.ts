// The payments page: builds the payment flow's start address, answers every
// "READY" with "CONFIG" and hands the flow's requests to the native app.
import { callAndroid, installAndroidPlaceholder } from "./androidObj";
import { payloadAsItCame, payloadAsJsonText } from "./argumentForms";
import { configMessage, payloadMember, requiredPayload, type ConfigMessage, type FlowMessageType } from "./flowMessage";
import { createFlowFrame, flowFrameWindow, placeFlowFrame, setFlowFrameHeight } from "./flowFrame";
import type { PaymentFlowEntryPoints } from "./flowEntryPoints";
import { takeFlowOrigin } from "./flowOrigin";
import { installMessageHandler, messageTable, sendToFlow, type MessageAction } from "./messageBoundary";
import { pageGlobal, setPageGlobal } from "./pageGlobals";
import { paymentStartAddress } from "./paymentStartAddress";

/** What one start call fixes for the handler it installs. */
interface PaymentStart {
  flowOrigin: string;
  configRecord: ConfigMessage;
  frame: HTMLIFrameElement;
  frameWindow: Window;
}

function paymentFlowInited(): boolean {
  return Boolean(pageGlobal("paymentFlowInited"));
}

const paymentRows: ReadonlyArray<readonly [FlowMessageType, MessageAction<PaymentStart>]> = [
  [
    "READY",
    (_message, start) => {
      if (!paymentFlowInited()) setPageGlobal("paymentFlowInited", true);
      sendToFlow(start.frameWindow, start.flowOrigin, start.configRecord);
    },
  ],
  ["SIZE", (message, start) => setFlowFrameHeight(start.frame, payloadMember(requiredPayload(message), "height"))],
  ["OPEN_LIVECHAT", () => callAndroid("openChat")],
  ["AMPLITUDE_EVENT", (message) => callAndroid("onAnalyticsEvent", payloadAsJsonText(message))],
  ["REDIRECT", (message) => callAndroid("redirect", payloadAsJsonText(message))],
  ["FULLSCREEN", (message) => callAndroid("fullscreen", payloadAsItCame(message))],
  ["KYC_REQUIRED", (message) => callAndroid("kyc_required", payloadAsItCame(message))],
];

const paymentTable = messageTable(paymentRows);

/** Every message the sender check lets through is logged as it came, before its type is read. */
function logAccepted(data: unknown): void {
  console.log(data);
}

function initPaymentFlow(
  host: string,
  operation: string,
  account: string | number,
  lang: string,
  mfd: number,
  method: string,
  configJson: string,
): void {
  if (paymentFlowInited()) return;
  // The frame is placed before the host is checked, so a bad host, or a start
  // address that cannot be built from it, leaves an empty frame.
  const frame = createFlowFrame();
  placeFlowFrame(frame);
  const flowOrigin = takeFlowOrigin(host, document.baseURI);
  frame.src = paymentStartAddress({ host, flowOrigin, operation, account, lang, mfd, method }, document.baseURI);
  const frameWindow = flowFrameWindow(frame);
  installMessageHandler<PaymentStart>({
    flowOrigin,
    table: paymentTable,
    start: { flowOrigin, configRecord: configMessage(configJson), frame, frameWindow },
    accepted: logAccepted,
  });
}

setPageGlobal("paymentFlowInited", false);
installAndroidPlaceholder();
setPageGlobal("initPaymentFlow", initPaymentFlow satisfies PaymentFlowEntryPoints["initPaymentFlow"]);
