// Live-chat routing: the button for each language key, and the countries
// each button serves. Language keys that share a button share its setting.
import { record, type JsonRecord } from "../json";
import type { ChatButtonLanguage, RemoteConfigSettings } from "../settings";

/** Each language key of the chat, with the setting of the button it uses, in stored order. */
export const chatButtonOfLanguage: readonly (readonly [string, ChatButtonLanguage])[] = [
  ["en", "en"], ["en-us", "en"], ["id", "id"], ["in", "id"], ["ar", "ar"], ["ko", "ko"], ["ru", "ru"], ["th", "th"],
  ["vi", "vi"], ["zh-cn", "zh"], ["zh", "zh"], ["bn", "bn"], ["hi", "hi"], ["ja", "ja"], ["pt-br", "pt"], ["pt", "pt"],
  ["ur", "ur"], ["de", "en"], ["es", "es"], ["fr", "fr"], ["it", "en"], ["sg", "sg"], ["lk", "lk"], ["my", "en"],
  ["km", "en"], ["lo", "en"],
];

/** The countries each button serves, in stored order; the "ru" button serves none here. */
export const countriesOfButton: readonly (readonly [ChatButtonLanguage, readonly string[]])[] = [
  ["en", [
    "BW", "GA", "GH", "JM", "KE", "KM", "LS", "ML", "MR", "NA", "NG", "RE", "SZ", "SS", "SO", "TZ", "UG", "ZA", "ZM", "ZW",
    "AD", "AT", "BA", "BG", "CH", "CY", "CZ", "DE", "DK", "FI", "GB", "GR", "HR", "HU", "IE", "IS", "IT", "ME", "MK", "MT",
    "NL", "NO", "PL", "RO", "RS", "SE", "SI", "SK", "AF", "BB", "BN", "BZ", "KH", "MM", "PH", "TC", "IR", "MY", "CA", "IL",
    "NZ", "XX", "AU", "US", "AM", "AZ", "BY", "EE", "GE", "KG", "KZ", "LT", "LV", "MD", "MN", "RU", "TJ", "TM", "UA", "UZ",
  ]],
  ["id", ["ID"]],
  ["ar", ["AE", "BH", "DZ", "EG", "IQ", "JO", "KW", "LB", "LY", "MA", "OM", "PS", "QA", "SA", "SD", "SY", "TN", "TR", "YE"]],
  ["ko", ["KR"]],
  ["th", ["TH", "LA"]],
  ["vi", ["VN"]],
  ["bn", ["BD"]],
  ["hi", ["IN", "MV", "NP"]],
  ["ja", ["JP"]],
  ["pt", ["AO", "PT", "MZ", "BR"]],
  ["ur", ["PK"]],
  ["es", [
    "AR", "AW", "CL", "CO", "CR", "DO", "EC", "ES", "GD", "GP", "GT", "HN", "JM", "KY", "MX", "NI", "PA", "PE", "PR", "PY",
    "SV", "TT", "UY", "VE",
  ]],
  ["fr", ["FR", "GN", "BJ", "CM", "CG", "CI", "MU", "TG", "BE", "BF", "BI", "TD", "CD", "DJ", "GQ", "MG", "LU"]],
  ["sg", ["SG"]],
  ["lk", ["LK"]],
  ["zh", ["CN", "HK", "TW", "MO"]],
];

export function chatButtonIds(s: RemoteConfigSettings): JsonRecord {
  return record(chatButtonOfLanguage.map(([language, button]) => [language, s.liveChat.buttons[button]]));
}

export function departmentCountries(s: RemoteConfigSettings): JsonRecord {
  return record(countriesOfButton.map(([button, countries]) => [s.liveChat.buttons[button], countries]));
}
