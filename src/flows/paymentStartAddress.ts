// The address the payment flow starts at, built piece by piece in a fixed key order.
import { numberAsText } from "./numberText";

export interface PaymentStartDetails {
  /** The flow host, written unchanged: an absolute address that ends with "/", with no "?" or "#". */
  host: string;
  /** The origin of `host`. */
  flowOrigin: string;
  operation: string;
  account: string | number;
  lang: string;
  mfd: number;
  method: string;
}

/**
 * Every query value is percent-encoded, so none can add or change a query key.
 * Text with a lone surrogate has no UTF-8 form and cannot be encoded; the
 * error names the argument it came from.
 */
function queryValue(value: unknown, argument: string): string {
  try {
    return encodeURIComponent(String(value));
  } catch (error) {
    if (!(error instanceof URIError)) throw error;
    throw new TypeError(`${argument} cannot be written into the payment start address: it holds a lone surrogate`);
  }
}

/**
 * "init" is joined straight onto `host`, so a host without its closing "/"
 * can name another host ("https://pay.example" gives "https://pay.exampleinit?...").
 * The frame would load that host with the account in its query while the page
 * listens to the flow origin: refused. `frameBase` is the address the frame
 * resolves its source against.
 */
function requireFlowOrigin(address: string, details: PaymentStartDetails, frameBase?: string): void {
  let origin: string;
  try {
    origin = new URL(address, frameBase).origin;
  } catch {
    throw new TypeError(`payment host ${JSON.stringify(details.host)} gives a start address that does not parse`);
  }
  if (origin !== details.flowOrigin) {
    throw new TypeError(
      `payment host ${JSON.stringify(details.host)} gives a start address outside its origin ${details.flowOrigin}`,
    );
  }
}

/**
 * "init?lang=..." is joined onto `host`, so a "?" or "#" in it turns the start
 * address's path and query into a query or a fragment the host already has:
 * "https://pay.example/#/" sends the whole query in the fragment, and
 * "https://pay.example/?a=" gives "?a=init?lang=...". The flow would start
 * without its parameters: refused, even where the parsed query or fragment is
 * empty ("https://pay.example/?"). The host is named in the error: taking
 * the flow origin has already refused a host with a user name or password.
 */
function requireNoQueryOrFragment(host: string): void {
  if (host.includes("?") || host.includes("#")) {
    throw new TypeError(`payment host ${JSON.stringify(host)} carries a query or a fragment`);
  }
}

export function paymentStartAddress(details: PaymentStartDetails, frameBase?: string): string {
  const { host, flowOrigin, operation, account, lang, mfd, method } = details;
  requireNoQueryOrFragment(String(host));
  const accountKey = operation === "deposit" ? "destination_account" : "source_account";
  let address = `${host}init?lang=${queryValue(lang, "lang")}`;
  address += `&path=%2F${queryValue(operation, "operation")}`;
  address += `&${accountKey}=${queryValue(account, "account")}`;
  address += `&origin=${queryValue(flowOrigin, "host")}`;
  if (Number(mfd) > 0) address += `&min_deposit_usd=${queryValue(numberAsText(mfd), "mfd")}`;
  if (method !== "") address += `&method=${queryValue(method, "method")}`;
  if (operation === "transfer") address += "&list=all";
  requireFlowOrigin(address, details, frameBase);
  return address;
}
