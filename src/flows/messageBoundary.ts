// The one place where messages cross between a page and its flow: the sender
// check, the page's message table, and posting back to the flow.
import type { FlowMessage, FlowMessageType } from "./flowMessage";

export type MessageAction<Start> = (message: FlowMessage, start: Start) => void;

/** The types a page handles, in order, each with its action. Looked up by own keys only. */
export type MessageTable<Start> = ReadonlyMap<string, MessageAction<Start>>;

export function messageTable<Start>(
  rows: ReadonlyArray<readonly [FlowMessageType, MessageAction<Start>]>,
): MessageTable<Start> {
  const table = new Map<string, MessageAction<Start>>();
  for (const [type, action] of rows) {
    if (table.has(type)) throw new Error(`message type ${type} listed twice`);
    table.set(type, action);
  }
  return table;
}

export interface MessageBoundary<Start> {
  flowOrigin: string;
  table: MessageTable<Start>;
  start: Start;
  /** Runs for every message from the flow origin, before its type is read. */
  accepted?: (data: unknown) => void;
}

/** Handles one message; an error raised here ends this message's handling only. */
export function handleFlowMessage<Start>(senderOrigin: string, data: unknown, boundary: MessageBoundary<Start>): void {
  if (senderOrigin !== boundary.flowOrigin) return;
  boundary.accepted?.(data);
  if (data === undefined || data === null) throw new TypeError("flow message without data");
  // A list is no record, even one that carries a `type` member.
  if (typeof data !== "object" || Array.isArray(data)) return;
  const type = (data as { type?: unknown }).type;
  if (typeof type !== "string") return;
  const action = boundary.table.get(type);
  if (action) action(data as FlowMessage, boundary.start);
}

let installedHandler: ((event: MessageEvent) => void) | undefined;

/** A page has one message handler at a time: a later start call replaces it. */
export function installMessageHandler<Start>(boundary: MessageBoundary<Start>): void {
  const handler = (event: MessageEvent): void => handleFlowMessage(event.origin, event.data, boundary);
  if (installedHandler) window.removeEventListener("message", installedHandler);
  window.addEventListener("message", handler);
  installedHandler = handler;
}

/** Posts to the flow only: the web view drops it while the frame shows another origin. */
export function sendToFlow(frameWindow: Window, flowOrigin: string, message: unknown): void {
  frameWindow.postMessage(message, flowOrigin);
}
