// Every parameter of the template, group by group in stored order.
import type { ParameterSource } from "../parameterModel";
import type { RemoteConfigSettings } from "../settings";
import { addressParameters, hostParameters } from "./addresses";
import { experimentParameters } from "./experiments";
import { listParameters } from "./lists";
import { objectParameters } from "./objects";
import { emptyParameters, identifierParameters, numberParameters, wordParameters } from "./plainValues";
import { switchParameters } from "./switches";

export function catalogueParameters(s: RemoteConfigSettings): ParameterSource[] {
  return [
    ...switchParameters(),
    ...experimentParameters(),
    ...addressParameters(s),
    ...hostParameters(s),
    ...numberParameters(),
    ...wordParameters(),
    ...identifierParameters(s),
    ...emptyParameters(s),
    ...listParameters(s),
    ...objectParameters(s),
  ];
}
