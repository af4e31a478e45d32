// The embedded frame that shows the remote flow.
import { numberAsText } from "./numberText";

export function createFlowFrame(source?: string): HTMLIFrameElement {
  const frame = document.createElement("iframe");
  frame.width = "100%";
  frame.height = "100%";
  frame.frameBorder = "0";
  if (source !== undefined) frame.src = source;
  return frame;
}

export function placeFlowFrame(frame: HTMLIFrameElement): void {
  document.body.appendChild(frame);
}

/** The frame's window: the same object whatever document the frame shows later. */
export function flowFrameWindow(frame: HTMLIFrameElement): Window {
  const frameWindow = frame.contentWindow;
  if (!frameWindow) throw new Error("the flow frame has no window");
  return frameWindow;
}

/** Each "SIZE" replaces the last height; the value is neither checked nor bounded. */
export function setFlowFrameHeight(frame: HTMLIFrameElement, height: unknown): void {
  frame.height = `${numberAsText(height)}px`;
}
