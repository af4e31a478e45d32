// What the native app calls on the flow pages: one entry point per page,
// with the arguments in the order it passes them.

/** Identity-verification and account pages. */
export interface KycFlowEntryPoints {
  initKycFlow(kycUrl: string, parentOrigin: string, configJson: string): void;
}

/** Payments page. */
export interface PaymentFlowEntryPoints {
  initPaymentFlow(
    host: string,
    operation: string,
    account: string | number,
    lang: string,
    mfd: number,
    method: string,
    configJson: string,
  ): void;
}

export type FlowEntryPoints = KycFlowEntryPoints & PaymentFlowEntryPoints;
export type FlowEntryPointName = keyof FlowEntryPoints;
