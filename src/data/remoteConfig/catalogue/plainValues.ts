// Numbers, the version number, words, identifiers and the empty values.
import { accountAreaAddress } from "./addresses";
import { mixedParameter, parameter, typed, type ParameterSource } from "../parameterModel";
import type { RemoteConfigSettings } from "../settings";

export function numberParameters(): ParameterSource[] {
  return [
    parameter("number", "default_mini_leverage", 200),
    parameter("number", "default_leverage", 2000),
    parameter("number", "update_version", 2000633),
    parameter("versionNumber", "ios_min_app_version", [4, 38, 2]),
    parameter("number", "risk_calculation_percent", 0.05),
    parameter("number", "risk_calculation_tp_k", 1),
    parameter("number", "risk_calculation_sl_k", 5),
    parameter("number", "default_demo_lots", 0.01, { Cyprus: 1.25 }),
  ];
}

export function wordParameters(): ParameterSource[] {
  return [
    parameter("word", "android_attraction", "demo"),
    parameter("word", "mini_terminal", "native", { debug: "native" }),
    parameter("word", "classic_terminal", "native", { debug: "native" }),
  ];
}

export function identifierParameters(s: RemoteConfigSettings): ParameterSource[] {
  return [
    parameter("identifier", "salesforce_org_id", s.liveChat.organisationId),
    parameter("identifier", "salesforce_deployment_id", s.liveChat.deploymentId),
  ];
}

export function emptyParameters(s: RemoteConfigSettings): ParameterSource[] {
  const stylesheet = `https://${new URL(accountAreaAddress(s)).hostname}${s.accountArea.kycFrameStylesheetPath}`;
  return [
    parameter("empty", "zopim_countries", ""),
    mixedParameter("empty", "kyc_frame_css_url", typed("empty", ""), {
      debug: typed("empty", ""),
      Cyprus: typed("address", stylesheet),
    }),
  ];
}
