// The flow origin: the only sender a flow page listens to and the only target
// it posts to.

const flowSchemes = new Set(["http:", "https:"]);

/**
 * The origin of a flow address (scheme, host and a non-default port).
 * Only absolute http: and https: addresses are taken: any other scheme would
 * either run its source inside, or next to, the host page, or have the opaque
 * origin "null" that every sandboxed sender shares.
 * With `frameBase` (the address the frame resolves its source against), an
 * address must also mean the same there: "http:host/x" is absolute on its
 * own, but a frame on an http: page reads it as a path of the page's origin.
 */
export function takeFlowOrigin(address: unknown, frameBase?: string): string {
  let url: URL;
  try {
    url = new URL(String(address));
  } catch {
    throw new TypeError(`flow address is not an absolute address: ${JSON.stringify(String(address))}`);
  }
  // The web view never loads a frame from such an address, so the flow would
  // stay silently dead. Checked first, and the address is not repeated, so
  // that no error message carries the secret.
  if (url.username !== "" || url.password !== "") {
    throw new TypeError("flow address must not carry a user name or password");
  }
  if (!flowSchemes.has(url.protocol)) {
    throw new TypeError(`flow address must be an http: or https: address: ${JSON.stringify(String(address))}`);
  }
  if (frameBase !== undefined && new URL(String(address), frameBase).href !== url.href) {
    throw new TypeError(`flow address is not an absolute address: ${JSON.stringify(String(address))}`);
  }
  return url.origin;
}
