// The supplier settings: the identifier the one device maker issued for the
// app, read from the "supplier" section of the settings file.
import { forms } from "../settingForms";
import { readSettings, section, text, type SettingsOf } from "../settingDeclaration";
import type { Settings } from "../settings";

export const supplierSection = "supplier";

export const supplierDeclaration = section({ vivoAppId: text(forms.nineDigits) });

export type SupplierSettings = SettingsOf<typeof supplierDeclaration>;

export function readSupplierSettings(settings: Settings): SupplierSettings {
  return readSettings(settings, supplierSection, supplierDeclaration);
}
