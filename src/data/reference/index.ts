import type { ShippedDocument } from "../document";
import type { Settings } from "../settings";

/** The tutorial data set, the country list and the supplier list. */
export function referenceDocuments(_settings: Settings): ShippedDocument[] {
  return [];
}
