// Allow-lists of payment-method codes for withdrawals and deposits. The
// debug and Cyprus lists are the default's with some codes taken out and
// others put in.

export const defaultWithdrawalMethods = [
  "VNP2PGT",
  "KEMPESAGT",
  "GHMOBILEGT",
  "UGMOBILEGT",
  "LOKALPAYGT",
  "THBANKGT",
  "BITWALLETGT",
  "ASTROPAYGT",
  "ASTROPAY2GT",
  "PAYASIA",
  "BINDERBD",
  "INBANKGT",
  "BANKKHGT",
  "KBZGT",
  "BCELGT",
  "BANKVNGT",
  "MPESA",
  "_MMONEY",
  "EFT",
  "FLTRBANK",
  "NEOSURFWT",
  "H2PVND",
  "OB",
  "YANDEX",
  "QW",
  "FASAPAY",
  "FASAPAYGT",
  "WM",
  "PM",
  "SBER",
  "MALFA",
  "MPSB",
  "H2PIDR",
  "NETELLER2",
  "CUP",
  "CC",
  "H2PIDRGT",
  "BANKIDGT",
  "PTDGT",
  "NGLGT",
  "BINDERC",
  "JETONWLT",
  "STICPAY",
  "PAYGATEGT",
  "OTC365",
  "NGBANKGT",
  "BANKBRGT",
  "BANKCLGT",
  "BANKMXGT",
  "FLASHEXGT",
  "MYBUXGT",
  "PEBANKGT",
  "NGMYBUXGT",
  "GHMYBUXGT",
] as const;

export const defaultDepositMethods = [
  "VNP2PGT",
  "INBANKGT",
  "NGBANKGT",
  "GHMOBILEGT",
  "KEMPESAGT",
  "UGMOBILEGT",
  "LOKALPAYGT",
  "THBANKGT",
  "BITWALLETGT",
  "ASTROPAYGT",
  "PAYASIA",
  "BANKKHGT",
  "BINDERBD",
  "KBZGT",
  "BCELGT",
  "BANKVNGT",
  "IPAY",
  "MPESA",
  "_MMONEY",
  "EFT",
  "NEOSURFOFL",
  "RAVE",
  "RAVE_QR",
  "H2PVND",
  "NGLGT",
  "SCB",
  "KTB",
  "BAY",
  "BBL",
  "SCBMB",
  "SCBMBGT",
  "BBMBGT",
  "KBC",
  "BBC",
  "SCBC",
  "PSECIDR2",
  "FASAPAY",
  "FASAPAYGT",
  "BANKIDGT",
  "PM",
  "WM",
  "QW",
  "YANDEX",
  "SBER",
  "MALFA",
  "MPSB",
  "H2PIDR",
  "NETELLER2",
  "CC",
  "BTC",
  "H2PIDRGT",
  "PFACILGT",
  "BOLETOGT",
  "JETONWLT",
  "OXXOGT",
  "SPEIGT",
  "TODITOGT",
  "PAGOEFGT",
  "REDPAGOSGT",
  "CUP",
  "PTDQRGT",
  "PTDGT",
  "BINDERC",
  "STICPAY",
  "PAYGATEGT",
  "SCBCGT",
  "KBCGT",
  "BBCGT",
  "ALIPAYGT",
  "OTC365",
  "PAYZOD",
  "THQRGT",
  "BANKBRGT",
  "BANKCLGT",
  "BANKMXGT",
  "FLASHEXGT",
  "INUPIGT",
  "INPHONEPEGT",
  "MYBUXGT",
  "COEFECTYGT",
  "COBALOTOGT",
  "BRPIXGT",
  "PEBANKGT",
  "NGMYBUXGT",
  "GHMYBUXGT",
  "KEMYBUXGT",
  "UGMYBUXGT",
  "ZMMYBUXGT",
  "RWMYBUXGT",
  "ZAMYBUXGT",
  "NAMYBUXGT",
  "IDP2PGT",
] as const;

/**
 * A list derived from another: each code of `replacing` is put in the place
 * of the code it replaces, the codes of `without` are taken out, and the
 * codes of `adding` go at the end.
 */
function derived(
  base: readonly string[],
  change: { without?: readonly string[]; replacing?: Readonly<Record<string, string>>; adding?: readonly string[] },
): string[] {
  const replacing = new Map(Object.entries(change.replacing ?? {}));
  for (const code of [...(change.without ?? []), ...replacing.keys()]) {
    if (!base.includes(code)) throw new Error(`payment method ${code} is not in the list it is taken from`);
  }
  const result = base
    .filter((code) => !(change.without ?? []).includes(code))
    .map((code) => replacing.get(code) ?? code)
    .concat(change.adding ?? []);
  if (new Set(result).size !== result.length) throw new Error("a payment-method list names a code twice");
  return result;
}

export const debugWithdrawalMethods = derived(defaultWithdrawalMethods, {
  without: ["UGMOBILEGT", "BANKVNGT", "BANKBRGT", "BANKCLGT", "BANKMXGT"],
  replacing: { _MMONEY: "MMONEY", H2PVND: "H2PVNDGT" },
  adding: ["NGL", "KEBANKGT"],
});

export const cyprusWithdrawalMethods = derived(defaultWithdrawalMethods, {
  without: ["BANKBRGT", "BANKCLGT", "BANKMXGT"],
  replacing: { _MMONEY: "MMONEY" },
  adding: ["KEBANKGT"],
});

export const debugDepositMethods = derived(defaultDepositMethods, {
  replacing: { _MMONEY: "MMONEY" },
  adding: ["H2PVNDGT", "BBMB", "KBANK"],
});

export const cyprusDepositMethods = derived(defaultDepositMethods, { replacing: { _MMONEY: "MMONEY" } });
