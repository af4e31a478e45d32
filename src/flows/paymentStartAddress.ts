// The address the payment flow starts at, built piece by piece in a fixed key order.
import { numberAsText } from "./numberText";

export interface PaymentStartDetails {
  /** The flow host, written unchanged: an absolute address that ends with "/". */
  host: string;
  /** The origin of `host`. */
  flowOrigin: string;
  operation: string;
  account: string | number;
  lang: string;
  mfd: number;
  method: string;
}

/** Every query value is percent-encoded, so none can add or change a query key. */
function queryValue(value: unknown): string {
  return encodeURIComponent(String(value));
}

export function paymentStartAddress(details: PaymentStartDetails): string {
  const { host, flowOrigin, operation, account, lang, mfd, method } = details;
  const accountKey = operation === "deposit" ? "destination_account" : "source_account";
  let address = `${host}init?lang=${queryValue(lang)}`;
  address += `&path=%2F${queryValue(operation)}`;
  address += `&${accountKey}=${queryValue(account)}`;
  address += `&origin=${queryValue(flowOrigin)}`;
  if (Number(mfd) > 0) address += `&min_deposit_usd=${queryValue(numberAsText(mfd))}`;
  if (method !== "") address += `&method=${queryValue(method)}`;
  if (operation === "transfer") address += "&list=all";
  return address;
}
