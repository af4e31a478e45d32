// The envelope of every message between a flow page and its remote flow. It
// travels as a structured value through cross-document messaging, never as
// JSON text.

/** A message whose payload is not read, or may be missing. */
interface PlainMessage<Type extends string> {
  type: Type;
  payload?: unknown;
}

/**
 * Every message of the protocol with its payload. What comes from the flow is
 * not checked against these shapes: the pages read payload members through
 * `payloadMember`, which takes nothing inherited and nothing for granted.
 */
export type FlowMessage =
  // Sent by the pages.
  | { type: "PARENT_ORIGIN"; payload: { parentOrigin: unknown } }
  | { type: "CONFIG"; payload: { config: unknown } }
  // Sent by the flows.
  | PlainMessage<"LOAD">
  | PlainMessage<"READY">
  | { type: "SIZE"; payload: { height: number } }
  | PlainMessage<"DONE">
  | PlainMessage<"ALL_APPROVED">
  | PlainMessage<"PI_SENT">
  | PlainMessage<"EP_SENT">
  | PlainMessage<"EMAIL_SENT">
  | PlainMessage<"PHONE_SENT">
  | { type: "DOCS_STEP_SENT"; payload: { sumsubCurrentStep: string } }
  | PlainMessage<"OPEN_LIVECHAT">
  /** Forwarded as JSON text, unread. */
  | PlainMessage<"AMPLITUDE_EVENT">
  /** Forwarded as JSON text, unread. */
  | PlainMessage<"REDIRECT">
  /** Forwarded as it came. */
  | PlainMessage<"FULLSCREEN">
  /** Forwarded as it came. */
  | PlainMessage<"KYC_REQUIRED">;

/** Every message type of the protocol; compared by exact, case-sensitive equality. */
export type FlowMessageType = FlowMessage["type"];

export type FlowMessageOf<Type extends FlowMessageType> = Extract<FlowMessage, { type: Type }>;

/** The payload members a page writes or reads. */
export type FlowPayloadKey = {
  [Type in FlowMessageType]: FlowMessageOf<Type>["payload"] extends infer Payload
    ? Payload extends object
      ? keyof Payload
      : never
    : never;
}[FlowMessageType];

export type ParentOriginMessage = FlowMessageOf<"PARENT_ORIGIN">;
export type ConfigMessage = FlowMessageOf<"CONFIG">;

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
export function payloadMember(payload: unknown, key: FlowPayloadKey): unknown {
  if (typeof payload !== "object" || payload === null) return undefined;
  return Object.prototype.hasOwnProperty.call(payload, key) ? (payload as Record<string, unknown>)[key] : undefined;
}
