// The one place where messages cross between a page and its flow: the sender
// check (origin and window), the page's message table, and posting back to
// the flow.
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

/** What a start call knows of its frame: only its window, and windows nested inside it, are heard. */
export interface FramedStart {
  frameWindow: Window;
}

export interface MessageBoundary<Start extends FramedStart> {
  flowOrigin: string;
  table: MessageTable<Start>;
  /** The newest start call's; its frame is the newest frame. */
  start: Start;
  /** Runs for every message the sender check lets through, before its type is read. */
  accepted?: (data: unknown) => void;
}

/**
 * Deeper than any page nests frames; bounds the walk should a source's
 * `parent` chain never reach a window that is its own parent.
 */
const deepestNesting = 64;

/**
 * Whether `source` is `frameWindow` or a window nested inside it, found by
 * walking `parent` up to the top (whose parent is itself). `parent` may be
 * read on a window of any origin. An earlier frame of the same flow origin is
 * outside the newest frame: every answer goes to the newest frame, so the
 * earlier flow could never finish, and its reports must not act on the newest.
 */
function isInsideFrame(source: unknown, frameWindow: Window): boolean {
  let current = source;
  for (let depth = 0; depth <= deepestNesting; depth++) {
    if (current === frameWindow) return true;
    // null for a message with no window behind it, or a window whose frame was removed.
    if (typeof current !== "object" || current === null) return false;
    const up = (current as { parent?: unknown }).parent;
    if (up === current) return false;
    current = up;
  }
  return false;
}

/**
 * Handles one message; an error raised here ends this message's handling only.
 * A message from another origin, or from a window outside the newest frame, is
 * dropped before anything else: not logged, nothing called, sent or changed.
 */
export function handleFlowMessage<Start extends FramedStart>(
  senderOrigin: string,
  source: unknown,
  data: unknown,
  boundary: MessageBoundary<Start>,
): void {
  if (senderOrigin !== boundary.flowOrigin) return;
  if (!isInsideFrame(source, boundary.start.frameWindow)) return;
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
export function installMessageHandler<Start extends FramedStart>(boundary: MessageBoundary<Start>): void {
  const handler = (event: MessageEvent): void => handleFlowMessage(event.origin, event.source, event.data, boundary);
  if (installedHandler) window.removeEventListener("message", installedHandler);
  window.addEventListener("message", handler);
  installedHandler = handler;
}

/** Posts to the flow only: the web view drops it while the frame shows another origin. */
export function sendToFlow(frameWindow: Window, flowOrigin: string, message: unknown): void {
  frameWindow.postMessage(message, flowOrigin);
}
