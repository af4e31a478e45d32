import type { ShippedDocument } from "../document";
import type { Settings } from "../settings";
import { primaryConfigText } from "./primaryConfig";
import { readRemoteConfigSettings } from "./settings";
import { templateSource, templateText } from "./template";

/** The remote-configuration template and the primary configuration document. */
export function remoteConfigDocuments(settings: Settings): ShippedDocument[] {
  const remoteConfigSettings = readRemoteConfigSettings(settings);
  return [
    { file: "secondary_config.json", text: templateText(templateSource(remoteConfigSettings)) },
    { file: "primary_config.json", text: primaryConfigText() },
  ];
}
