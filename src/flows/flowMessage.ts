// The envelope of every message between a flow page and its remote flow. It
// travels as a structured value through cross-document messaging, never as
// JSON text.

/** Every message type of the protocol; compared by exact, case-sensitive equality. */
export type FlowMessageType =
  | "PARENT_ORIGIN"
  | "CONFIG"
  | "LOAD"
  | "READY"
  | "SIZE"
  | "DONE"
  | "ALL_APPROVED"
  | "PI_SENT"
  | "EP_SENT"
  | "EMAIL_SENT"
  | "PHONE_SENT"
  | "DOCS_STEP_SENT"
  | "OPEN_LIVECHAT"
  | "AMPLITUDE_EVENT"
  | "REDIRECT"
  | "FULLSCREEN"
  | "KYC_REQUIRED";

/** A message as the flow sent it: `payload` is read only by the types that carry data. */
export interface FlowMessage {
  type: string;
  payload?: unknown;
}

export interface ParentOriginMessage {
  type: "PARENT_ORIGIN";
  payload: { parentOrigin: unknown };
}

export interface ConfigMessage {
  type: "CONFIG";
  payload: { config: unknown };
}

export function parentOriginMessage(parentOrigin: unknown): ParentOriginMessage {
  return { type: "PARENT_ORIGIN", payload: { parentOrigin } };
}

/** The configuration goes out exactly as the native app passed it: never parsed or checked. */
export function configMessage(config: unknown): ConfigMessage {
  return { type: "CONFIG", payload: { config } };
}

/** The payload of a type that reads it; a missing or null one ends the message's handling. */
export function requiredPayload(message: FlowMessage): unknown {
  const payload = message.payload;
  if (payload === undefined || payload === null) {
    throw new TypeError(`"${message.type}" message without a payload`);
  }
  return payload;
}

/** One member of a payload, read from its own keys only. */
export function payloadMember(payload: unknown, key: string): unknown {
  if (typeof payload !== "object" || payload === null) return undefined;
  return Object.prototype.hasOwnProperty.call(payload, key) ? (payload as Record<string, unknown>)[key] : undefined;
}
