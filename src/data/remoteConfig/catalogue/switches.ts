// Feature switches: "true" or "false".
import type { ConditionalValues } from "../conditions";
import { parameter, type ParameterSource } from "../parameterModel";

/** The switch for the chart screen's charting component. */
export const chartComponentSwitchKey = "chart_component_enabled";

export const fallbackDomainDescription =
  "On a network failure, the app tries to switch from its main family of service hosts to the fallback family.";

export function switchParameters(): ParameterSource[] {
  const sw = (key: string, defaultValue: boolean, conditional: ConditionalValues<boolean> = {}, description?: string) =>
    parameter("switch", key, defaultValue, conditional, description);
  return [
    sw("terminal_enabled", true),
    sw("instrument_watchlist", true),
    sw("calendar", true, { debug: true, Cyprus: true }),
    sw("news", true, { debug: true, Cyprus: true }),
    sw("analytics", true, { debug: true }),
    sw("tutorial_enabled", false),
    sw("webtv", false),
    sw("banner_stocks", false),
    sw("pushes_enabled", true),
    sw("apple_ws_enabled", false),
    sw("feature_request", false, {
      Cyprus: true,
      "Feature Request testing": true,
      "CY and ZA": true,
      "Feature Request Locales": true,
    }),
    sw("price_extremes", true),
    sw("price_jumps", true),
    sw("keyboard_activated", true),
    sw("full_watchlist", true, { debug: true }),
    sw("terminal_tutorial_enabled", true),
    sw("payment_platform", true, { debug: false }),
    sw(chartComponentSwitchKey, true),
    sw("new_change_leverage_api", true),
    sw("sentiment_enabled", true),
    sw("markets_screen_enabled", true, { debug: true, Cyprus: true, Russia: true }),
    sw("custom_leverage", true, { debug: true, Cyprus: true }),
    sw("winnerlosers", true, { debug: true }),
    sw("expert_advice", false, { debug: false }),
    sw("news_share", false, { debug: true }),
    sw("calendar_share", false, { debug: true }),
    sw("tc_share", true, { debug: false }),
    sw("pp_transfer", true, { debug: false, Cyprus: false }),
    sw("swap_free", true),
    sw("show_unreads", true, { Cyprus: true }),
    sw("use_fallback_domain", true, {}, fallbackDomainDescription),
  ];
}
