// A small stand-in for the broker's remote flows, served from its own origin.
// It speaks the flow side of the message protocol: on its own it runs the
// start handshake and asks for its height; its buttons send every message its
// flow knows. With ?manual (or a /manual/ path segment, for flows whose
// address the page builds) it only records, and tests drive it through
// window.__flow. With ?fill (or a /fill/ path segment) its body is at least
// as tall as its window, as many real flows lay themselves out.
import type { FlowMessage } from "../../src/flows/flowMessage";
import { log, show } from "./pageLog";

export interface ReceivedMessage {
  origin: string;
  data: unknown;
}

type FlowKind = "kyc" | "account" | "payments";

const params = new URLSearchParams(location.search);
const manual = params.has("manual") || location.pathname.includes("/manual/");
const fill = params.has("fill") || location.pathname.includes("/fill/");
const kind: FlowKind = location.pathname.endsWith("/init")
  ? "payments"
  : params.get("flow") === "account"
    ? "account"
    : "kyc";

const received: ReceivedMessage[] = [];

/** Posts to the page; tests also post data no flow should send, to see the page ignore it. */
function post(data: unknown): void {
  parent.postMessage(data, "*");
  log(`sent ${show(data)}`);
}

function send(message: FlowMessage): void {
  post(message);
}

function contentHeight(): number {
  return document.documentElement.scrollHeight;
}

const buttonsByKind: Record<FlowKind, Array<[string, () => FlowMessage]>> = {
  kyc: [
    ["LOAD", () => ({ type: "LOAD" })],
    ["READY", () => ({ type: "READY" })],
    ["SIZE", () => ({ type: "SIZE", payload: { height: contentHeight() } })],
    ["PI_SENT", () => ({ type: "PI_SENT" })],
    ["EP_SENT", () => ({ type: "EP_SENT" })],
    ["EMAIL_SENT", () => ({ type: "EMAIL_SENT" })],
    ["PHONE_SENT", () => ({ type: "PHONE_SENT" })],
    ["DOCS_STEP_SENT por", () => ({ type: "DOCS_STEP_SENT", payload: { sumsubCurrentStep: "por" } })],
    ["DOCS_STEP_SENT poi", () => ({ type: "DOCS_STEP_SENT", payload: { sumsubCurrentStep: "poi" } })],
    ["ALL_APPROVED", () => ({ type: "ALL_APPROVED" })],
    ["DONE", () => ({ type: "DONE" })],
  ],
  account: [
    ["LOAD", () => ({ type: "LOAD" })],
    ["READY", () => ({ type: "READY" })],
    ["SIZE", () => ({ type: "SIZE", payload: { height: contentHeight() } })],
    ["DONE", () => ({ type: "DONE" })],
    ["ALL_APPROVED (ignored here)", () => ({ type: "ALL_APPROVED" })],
  ],
  payments: [
    ["READY", () => ({ type: "READY" })],
    ["SIZE", () => ({ type: "SIZE", payload: { height: contentHeight() } })],
    ["OPEN_LIVECHAT", () => ({ type: "OPEN_LIVECHAT" })],
    ["AMPLITUDE_EVENT", () => ({ type: "AMPLITUDE_EVENT", payload: { event: "deposit_form_opened", amount: 10 } })],
    ["REDIRECT", () => ({ type: "REDIRECT", payload: { url: "https://example.invalid/return", target: "browser" } })],
    ["FULLSCREEN", () => ({ type: "FULLSCREEN", payload: true })],
    ["KYC_REQUIRED", () => ({ type: "KYC_REQUIRED", payload: { reason: "deposit_limit" } })],
    ["DONE (ignored here)", () => ({ type: "DONE" })],
  ],
};

function buildPage(): void {
  const heading = document.createElement("h2");
  heading.textContent = `Fake remote ${kind} flow at ${location.origin}`;
  const buttons = document.createElement("div");
  for (const [label, message] of buttonsByKind[kind]) {
    const button = document.createElement("button");
    button.textContent = label;
    button.addEventListener("click", () => send(message()));
    buttons.appendChild(button);
  }
  const list = document.createElement("ol");
  list.id = "log";
  document.body.append(heading, buttons, list);
  if (fill) {
    document.body.style.margin = "0";
    document.body.style.minHeight = "100vh";
    // Keeps the heading's margin inside the body, so the content is exactly one window tall.
    document.body.style.display = "flow-root";
  }
}

window.addEventListener("message", (event) => {
  received.push({ origin: event.origin, data: event.data });
  log(`received from ${event.origin}: ${show(event.data)}`);
  if (manual) return;
  const type = (event.data as Partial<FlowMessage> | null)?.type;
  // The handshake a real flow runs: ready once it knows its parent, sized once configured.
  if (type === "PARENT_ORIGIN") send({ type: "READY" });
  if (type === "CONFIG") send({ type: "SIZE", payload: { height: contentHeight() } });
});

/** What a test reaches in the fake flow's window. */
export interface FakeFlowWindow {
  __flow: {
    kind: FlowKind;
    received: ReceivedMessage[];
    /** Posts each value to the page as it is, protocol message or not. */
    send(...messages: unknown[]): void;
  };
}

(window as unknown as FakeFlowWindow).__flow = {
  kind,
  received,
  send: (...messages) => messages.forEach(post),
};

buildPage();
if (!manual) send({ type: kind === "payments" ? "READY" : "LOAD" });
