// Parameters whose values are JSON lists.
import { recordOf, type JsonValue } from "../json";
import type { ConditionalValues } from "../conditions";
import { parameter, type ParameterSource } from "../parameterModel";
import type { RemoteConfigSettings } from "../settings";
import {
  cyprusDepositMethods,
  cyprusWithdrawalMethods,
  debugDepositMethods,
  debugWithdrawalMethods,
  defaultDepositMethods,
  defaultWithdrawalMethods,
} from "./paymentMethods";

export const liveChatLanguages = [
  "pt",
  "en",
  "ru",
  "ar",
  "bn",
  "hi",
  "id",
  "in",
  "ja",
  "ko",
  "lk",
  "sg",
  "th",
  "ur",
  "vi",
  "my",
  "km",
  "lo",
] as const;

/** The live-chat languages with Chinese, which sits between "vi" and "my". */
export const liveChatLanguagesWithChinese = liveChatLanguages.flatMap((language) =>
  language === "vi" ? [language, "zh"] : [language],
);

const premarketInstruments = [
  "AAPL",
  "TSLA",
  "INTC",
  "BAC",
  "WFC",
  "BABA",
  "NFLX",
  "C",
  "AMD",
  "PFE",
  "FB",
  "JNJ",
  "PYPL",
  "ORCL",
  "NVDA",
  "MSFT",
  "AMZN",
  "BA",
];

const premarketSchedule: JsonValue[] = [
  recordOf({
    instruments: premarketInstruments,
    schedule: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday"].map((day) =>
      recordOf({ day, hours: ["10:00-13:40"] }),
    ),
  }),
];

export function listParameters(s: RemoteConfigSettings): ParameterSource[] {
  const list = (
    key: string,
    defaultValue: readonly JsonValue[],
    conditional: ConditionalValues<readonly JsonValue[]> = {},
  ) => parameter("jsonList", key, defaultValue, conditional);
  return [
    list("whitelist_withdrawal_methods", defaultWithdrawalMethods, {
      debug: debugWithdrawalMethods,
      Cyprus: cyprusWithdrawalMethods,
    }),
    list("whitelist_deposit_methods", defaultDepositMethods, {
      debug: debugDepositMethods,
      Cyprus: cyprusDepositMethods,
    }),
    list("default_watchlist", ["BTCUSD", "XAUUSD", "AAPL", "EURUSD", "GBPUSD", "USDJPY", "USTEC", "USOIL"]),
    list("salesforce_languages", liveChatLanguages, {
      debug: liveChatLanguagesWithChinese,
      Cyprus: liveChatLanguagesWithChinese,
      SF: liveChatLanguagesWithChinese,
    }),
    list("payment_platform_countries", []),
    list("premarket_schedule", premarketSchedule, { debug: premarketSchedule }),
    list("whitelist_custom_stop_out", [], {
      debug: [s.customStopOut.firstDebugAccount, s.customStopOut.secondDebugAccount],
    }),
    list("stories_hidden", ["story_promo_15", "story_promo_17"], {
      debug: ["stori_pryamo_15"],
      "iOS Only": ["story_promo_15", "story_promo_17"],
    }),
    list("instruments_blacklist", [], { debug: [] }),
  ];
}
