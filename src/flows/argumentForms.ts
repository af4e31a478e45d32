// The forms in which a forwarded payload reaches a callback on androidObj.
import type { FlowMessage } from "./flowMessage";

/**
 * Compact JSON text with the members in the order they arrived; a null
 * payload gives "null", a missing one stays missing (undefined), not text.
 */
export function payloadAsJsonText(message: FlowMessage): string | undefined {
  return JSON.stringify(message.payload);
}

/** The payload itself, unchanged; a missing one stays missing. */
export function payloadAsItCame(message: FlowMessage): unknown {
  return message.payload;
}
