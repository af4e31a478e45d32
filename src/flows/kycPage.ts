// The identity-verification page: the shared handshake plus the flow's
// approval and step reports.
import type { KycCallbacks } from "./androidCallbacks";
import { callAndroid } from "./androidObj";
import { payloadMember, requiredPayload } from "./flowMessage";
import { callbackRow, handshakeRows, installKycPage, type KycRow } from "./kycHost";

/** The documents steps that select a callback; any other step selects none. */
const docsStepCallbacks: ReadonlyMap<string, keyof KycCallbacks> = new Map([
  ["por", "porSent"],
  ["poi", "poiSent"],
]);

const kycRows: readonly KycRow[] = [
  ...handshakeRows,
  callbackRow("ALL_APPROVED", "finish"),
  callbackRow("PI_SENT", "piSent"),
  callbackRow("EP_SENT", "epSent"),
  callbackRow("EMAIL_SENT", "emailSent"),
  callbackRow("PHONE_SENT", "phoneSent"),
  [
    "DOCS_STEP_SENT",
    (message) => {
      const step = payloadMember(requiredPayload(message), "sumsubCurrentStep");
      const callback = typeof step === "string" ? docsStepCallbacks.get(step) : undefined;
      if (callback) callAndroid(callback);
    },
  ],
];

installKycPage(kycRows);
