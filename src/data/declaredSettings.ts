// The settings file as a whole: each of its sections, as declared beside the
// documents that read it. A key outside these declarations is refused.
import { supplierDeclaration, supplierSection } from "./reference/supplierSettings";
import { remoteConfigDeclaration, remoteConfigSection } from "./remoteConfig/settings";
import { section } from "./settingDeclaration";

export const settingsFileDeclaration = section({
  [supplierSection]: supplierDeclaration,
  [remoteConfigSection]: remoteConfigDeclaration,
});
