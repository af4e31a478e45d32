// The template's conditions, in their order of precedence: when several of a
// parameter's conditions hold, the one that stands first here gives the value.
import {
  androidApp,
  audience,
  buildContains,
  buildEquals,
  deviceCountry,
  deviceLanguage,
  iosApp,
  operatingSystem,
  userPropertyEquals,
  userPropertyLacks,
  versionContains,
  type ConditionTest,
} from "./conditionLanguage";

export const tagColors = [
  "BLUE",
  "BROWN",
  "CYAN",
  "DEEP_ORANGE",
  "GREEN",
  "INDIGO",
  "LIME",
  "ORANGE",
  "PINK",
  "PURPLE",
  "TEAL",
] as const;
export type TagColor = (typeof tagColors)[number];

export interface ConditionSource<N extends string = string> {
  name: N;
  tagColor: TagColor;
  tests: readonly ConditionTest[];
}

function condition<const N extends string>(name: N, tagColor: TagColor, ...tests: ConditionTest[]): ConditionSource<N> {
  return { name, tagColor, tests };
}

/** An Android release build of the given version. */
function androidRelease<const N extends string>(version: N, tagColor: TagColor): ConditionSource<N> {
  return condition(version, tagColor, androidApp, versionContains(`${version}-real-release`));
}

/** An Android build whose version text holds the bare version number. */
function androidVersion<const N extends string>(version: N, tagColor: TagColor): ConditionSource<N> {
  return condition(version, tagColor, androidApp, versionContains(version));
}

const hasDepositNoKyc = [userPropertyEquals("has_deposit", "true"), userPropertyEquals("kyc_passed", "false")];
const androidInIndia = [operatingSystem("android"), deviceCountry("IN")];

export const featureRequestLanguages = [
  "en",
  "vi",
  "id",
  "pt-BR",
  "fr",
  "ja",
  "ru",
  "zh-Hans",
  "es-MX",
  "pt-PT",
  "es-ES",
  "en-AU",
  "en-CA",
  "en-GB",
  "en-US",
  "fr-CA",
  "fr-CH",
  "de",
  "hi",
  "in",
  "pt",
  "es-419",
  "es",
  "th",
  "ko",
] as const;

export const conditionSources = [
  condition("iOS Refresh Token Race - Variant B", "GREEN", iosApp),
  condition("Experiment with 'full_watchlist' iOS - Variant A", "GREEN", iosApp),
  condition("Deposit Button in the Terminal - Variant B", "GREEN", androidApp),
  condition("debug", "BLUE", androidApp, versionContains("debug")),
  androidRelease("0.73.6", "GREEN"),
  condition(
    "1.40.15 Has Deposit No KYC",
    "GREEN",
    androidApp,
    versionContains("1.40.15-real-release"),
    ...hasDepositNoKyc,
  ),
  androidRelease("0.82.4", "GREEN"),
  androidRelease("0.86.2", "TEAL"),
  androidRelease("0.88.4", "LIME"),
  androidRelease("0.92.6", "BROWN"),
  androidRelease("0.97.5", "ORANGE"),
  androidRelease("0.97.6", "DEEP_ORANGE"),
  androidRelease("0.97.7", "PINK"),
  androidRelease("0.103.4", "BLUE"),
  androidRelease("0.103.5", "BLUE"),
  androidRelease("1.100.0", "PURPLE"),
  androidRelease("1.7.4", "LIME"),
  androidRelease("1.7.5", "GREEN"),
  androidRelease("1.11.1", "PINK"),
  androidRelease("1.15.2", "PURPLE"),
  androidRelease("1.19.0", "CYAN"),
  androidRelease("1.24.2", "LIME"),
  androidRelease("1.28.1", "BLUE"),
  androidRelease("1.32.6", "PURPLE"),
  androidRelease("1.35.6", "PINK"),
  androidRelease("0.80.4", "TEAL"),
  condition("Indonessia", "CYAN", deviceCountry("ID")),
  condition("Has Deposits No KYC", "DEEP_ORANGE", ...hasDepositNoKyc),
  condition("OS2.6", "BLUE", iosApp, buildContains("2.6")),
  condition("Cyprus and Malaysia", "LIME", deviceCountry("CY", "MY")),
  condition("iOS 3.0", "INDIGO", iosApp, buildEquals("3.0")),
  condition("China", "DEEP_ORANGE", deviceCountry("CN")),
  androidVersion("1.45.2", "PURPLE"),
  androidVersion("1.45.4", "DEEP_ORANGE"),
  androidVersion("1.47.7", "DEEP_ORANGE"),
  androidVersion("1.48.5", "BLUE"),
  androidVersion("1.48.12", "BLUE"),
  androidVersion("1.48.14", "BLUE"),
  androidVersion("1.48.16", "BLUE"),
  condition("Thailand", "PINK", deviceCountry("TH")),
  condition("Turn off Online bank transfer for India", "ORANGE", ...androidInIndia),
  condition("Remove online bank transfer from India for Android", "CYAN", ...androidInIndia),
  condition("Android", "INDIGO", operatingSystem("android")),
  condition("Cyprus", "ORANGE", deviceCountry("CY")),
  condition("Feature Request testing", "INDIGO", audience("Feature")),
  condition("CY and ZA", "LIME", deviceCountry("CY", "ZA")),
  condition("SF", "GREEN", audience("Android Debug Users")),
  condition("Malaysia", "BROWN", deviceCountry("MY")),
  condition("Feature Request Locales", "ORANGE", deviceLanguage(featureRequestLanguages)),
  condition("iOS Only", "PURPLE", operatingSystem("ios")),
  condition("Indonesia", "DEEP_ORANGE", deviceCountry("ID")),
  condition("Cyprus Android", "CYAN", androidApp, deviceCountry("CY")),
  condition("Maldives", "TEAL", deviceCountry("MV")),
  condition("Indonesia China and South Korea", "TEAL", deviceCountry("ID", "CN", "KR")),
  condition("Russia", "GREEN", deviceCountry("RU")),
  condition("Russia_barnaul", "INDIGO", deviceCountry("RU")),
  condition("Russia!", "GREEN", deviceCountry("RU")),
  condition("Pakistan", "LIME", deviceCountry("PK")),
  condition("NON-DEPOSITORS", "PURPLE", userPropertyLacks("has_deposit", "true")),
] as const;

export type ConditionName = (typeof conditionSources)[number]["name"];

/** Values keyed by the names of the conditions that give them; only existing names type-check. */
export type ConditionalValues<T> = { readonly [Name in ConditionName]?: T };
