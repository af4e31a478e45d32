import type { ShippedDocument } from "../document";
import type { Settings } from "../settings";
import { countryListDocument } from "./countryList";
import { supplierConfigDocument } from "./supplierConfig";
import { terminalTutorialDocument } from "./tutorial/terminalTutorial";

/** The tutorial data set, the country list and the supplier list. */
export function referenceDocuments(settings: Settings): ShippedDocument[] {
  return [terminalTutorialDocument(), countryListDocument(), supplierConfigDocument(settings)];
}
