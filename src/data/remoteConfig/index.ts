import type { ShippedDocument } from "../document";
import type { Settings } from "../settings";

/** The remote-configuration template and the primary configuration document. */
export function remoteConfigDocuments(_settings: Settings): ShippedDocument[] {
  return [];
}
