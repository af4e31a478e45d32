// The design the identity-verification and account pages share: the entry
// point initKycFlow, the start handshake and the rows both pages handle. The
// pages differ only in the rows they add.
import type { KycCallbacks } from "./androidCallbacks";
import { callAndroid, installAndroidPlaceholder } from "./androidObj";
import {
  configMessage,
  parentOriginMessage,
  payloadMember,
  requiredPayload,
  type ConfigMessage,
  type FlowMessageType,
  type ParentOriginMessage,
} from "./flowMessage";
import { createFlowFrame, flowFrameWindow, placeFlowFrame, setFlowFrameHeight } from "./flowFrame";
import type { KycFlowEntryPoints } from "./flowEntryPoints";
import { takeFlowOrigin } from "./flowOrigin";
import { installMessageHandler, messageTable, sendToFlow, type MessageAction } from "./messageBoundary";
import { pageGlobal, setPageGlobal } from "./pageGlobals";

/** What one start call fixes for the handler it installs. */
export interface KycStart {
  flowOrigin: string;
  parentOriginRecord: ParentOriginMessage;
  configRecord: ConfigMessage;
  frame: HTMLIFrameElement;
  frameWindow: Window;
}

export type KycRow = readonly [FlowMessageType, MessageAction<KycStart>];

function kycFlowInited(): boolean {
  return Boolean(pageGlobal("kycFlowInited"));
}

/** A row whose only action is a callback without an argument. */
export function callbackRow(type: FlowMessageType, callback: keyof KycCallbacks): KycRow {
  return [type, () => callAndroid(callback)];
}

/** Rows both pages handle, first in their table. */
export const handshakeRows: readonly KycRow[] = [
  [
    "LOAD",
    (_message, start) => {
      // A flow that loads again inside the frame sends "LOAD" again; only the first counts.
      if (kycFlowInited()) return;
      setPageGlobal("kycFlowInited", true);
      sendToFlow(start.frameWindow, start.flowOrigin, start.parentOriginRecord);
    },
  ],
  [
    "READY",
    (_message, start) => {
      callAndroid("ready");
      sendToFlow(start.frameWindow, start.flowOrigin, start.configRecord);
    },
  ],
  ["SIZE", (message, start) => setFlowFrameHeight(start.frame, payloadMember(requiredPayload(message), "height"))],
  callbackRow("DONE", "done"),
];

export function createInitKycFlow(rows: readonly KycRow[]): KycFlowEntryPoints["initKycFlow"] {
  const table = messageTable(rows);
  return function initKycFlow(kycUrl, parentOrigin, configJson) {
    if (kycFlowInited()) return;
    const flowOrigin = takeFlowOrigin(kycUrl, document.baseURI);
    const parentOriginRecord = parentOriginMessage(parentOrigin);
    const configRecord = configMessage(configJson);
    const frame = createFlowFrame(kycUrl);
    placeFlowFrame(frame);
    const frameWindow = flowFrameWindow(frame);
    installMessageHandler<KycStart>({
      flowOrigin,
      table,
      start: { flowOrigin, parentOriginRecord, configRecord, frame, frameWindow },
    });
  };
}

/** The page's three globals: the started flag, the androidObj placeholder and the entry point. */
export function installKycPage(rows: readonly KycRow[]): void {
  setPageGlobal("kycFlowInited", false);
  installAndroidPlaceholder();
  setPageGlobal("initKycFlow", createInitKycFlow(rows));
}
