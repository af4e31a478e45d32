// The device-services kit's supplier list: the four device makers the kit is
// configured for, and the app's identifier at the one maker that issued one.
import type { ShippedDocument } from "../document";
import type { Settings } from "../settings";
import { readSupplierSettings } from "./supplierSettings";

export const supplierConfigFile = "supplierconfig.json";

export interface SupplierConfig {
  supplier: {
    vivo: { appid: string };
    xiaomi: Record<string, never>;
    huawei: Record<string, never>;
    oppo: Record<string, never>;
  };
}

export function supplierConfig(settings: Settings): SupplierConfig {
  // Kept as text all the way: the kit compares it as a string.
  const appid = readSupplierSettings(settings).vivoAppId;
  return { supplier: { vivo: { appid }, xiaomi: {}, huawei: {}, oppo: {} } };
}

export function supplierConfigDocument(settings: Settings): ShippedDocument {
  return { file: supplierConfigFile, text: `${JSON.stringify(supplierConfig(settings), null, 2)}\n` };
}
