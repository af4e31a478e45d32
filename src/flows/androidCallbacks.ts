// The callbacks the native app supplies under androidObj on each flow page,
// with the arguments the page passes. The pages, the simulated app and the
// tests that play the native side are checked against these interfaces.

/** Identity-verification page: the start handshake, completion, approval and the steps sent. */
export interface KycCallbacks {
  ready(): void;
  done(): void;
  finish(): void;
  piSent(): void;
  epSent(): void;
  emailSent(): void;
  phoneSent(): void;
  porSent(): void;
  poiSent(): void;
}

/** Account page: readiness and completion only. */
export type AccountCallbacks = Pick<KycCallbacks, "ready" | "done">;

/** Payments page: the flow's requests, handed on. */
export interface PaymentsCallbacks {
  openChat(): void;
  /** The payload as compact JSON text; a missing payload stays missing. */
  onAnalyticsEvent(payloadJson: string | undefined): void;
  /** The payload as compact JSON text; a missing payload stays missing. */
  redirect(payloadJson: string | undefined): void;
  /** The payload as it came. */
  fullscreen(payload: unknown): void;
  /** The payload as it came. */
  kyc_required(payload: unknown): void;
}

export type AndroidCallbacks = KycCallbacks & PaymentsCallbacks;
export type AndroidCallbackName = keyof AndroidCallbacks;

/** The names of a callback set, listed once each: a missing or stale name fails the type check. */
function callbackNames<Callbacks>(names: Record<keyof Callbacks, true>): Array<keyof Callbacks> {
  return Object.keys(names) as Array<keyof Callbacks>;
}

export const kycCallbackNames = callbackNames<KycCallbacks>({
  ready: true,
  done: true,
  finish: true,
  piSent: true,
  epSent: true,
  emailSent: true,
  phoneSent: true,
  porSent: true,
  poiSent: true,
});

export const accountCallbackNames = callbackNames<AccountCallbacks>({ ready: true, done: true });

export const paymentsCallbackNames = callbackNames<PaymentsCallbacks>({
  openChat: true,
  onAnalyticsEvent: true,
  redirect: true,
  fullscreen: true,
  kyc_required: true,
});
