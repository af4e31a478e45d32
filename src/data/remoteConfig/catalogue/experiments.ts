// Experiments: each value is an experiment setting (participation and group,
// and for some experiments whether only organic users take part).
import type { ConditionalValues } from "../conditions";
import { joins, parameter, staysOut, type ParameterSource } from "../parameterModel";
import type { ExperimentSetting } from "../values";

/** The experiment on the chart screen's charting component. */
export const chartComponentExperimentKey = "experiment_chart_component";

export function experimentParameters(): ParameterSource[] {
  const ex = (key: string, defaultValue: ExperimentSetting, conditional: ConditionalValues<ExperimentSetting> = {}) =>
    parameter("experiment", key, defaultValue, conditional);
  return [
    ex("experiment_tc_push", staysOut("A")),
    ex("experiment_confirm_order", staysOut("A")),
    ex("experiment_terminal_deposit", joins("B")),
    ex("experiment_reg_phone", joins("C"), { debug: staysOut("B") }),
    ex("experiment_all_push", joins("B"), { debug: joins("B") }),
    ex("experiment_first_deposit_conversion", joins("B"), { debug: staysOut("A") }),
    ex("experiment_lock_terminal", staysOut("A"), { debug: staysOut("B") }),
    ex("experiment_sentiment_push", staysOut("B")),
    ex("experiment_default_account_currency", staysOut("Ctrl")),
    ex("experiment_direct_connect", joins("B"), { debug: joins("A") }),
    ex("experiment_new_terminal_logging", joins("B")),
    ex("experiment_easy_withdrawal", staysOut("B"), { debug: staysOut("B") }),
    ex("experiment_hints_lots", staysOut("Ctrl")),
    ex("experiment_promo", staysOut("B"), { debug: joins("B"), Cyprus: joins("B") }),
    ex("experiment_questionnaire", staysOut("A"), { debug: staysOut("A"), Cyprus: staysOut("A") }),
    ex("experiment_new_watchlist_socket", joins("B")),
    ex("experiment_onboarding", staysOut("Ctrl", true), { debug: joins("C", true) }),
    ex("experiment_calculator", joins("B", false), { debug: joins("B", false) }),
    ex("experiment_ios_fix_refresh_race", staysOut("B", false), {
      "iOS Refresh Token Race - Variant B": joins("B", false),
    }),
    ex("experiment_market_open_time", joins("B"), { debug: joins("B") }),
    ex("experiment_winnerlosers", joins("B", false), { Cyprus: joins("B", false) }),
    ex("experiment_demofirst", staysOut("Ctrl", false), { Cyprus: joins("B", false) }),
    ex("experiment_expert_advice", joins("B", false), { debug: joins("B", false), Cyprus: joins("B", false) }),
    ex("experiment_newsvotes", joins("B", false), { debug: joins("B", false) }),
    ex("experiment_article_share", staysOut("B", false), { debug: joins("B", false), Cyprus: joins("B", false) }),
    ex("experiment_margin_call", joins("B", false)),
    ex("experiment_stories", joins("B", false), { debug: joins("B", false) }),
    ex("experiment_deposit_signals", staysOut("B", false), { debug: staysOut("B", false) }),
    ex(chartComponentExperimentKey, staysOut("Ctrl", false), {
      debug: staysOut("B", false),
      "Cyprus and Malaysia": joins("B", false),
    }),
    ex("experiment_kyc_cta", joins("B", false), { debug: joins("A", false) }),
  ];
}
