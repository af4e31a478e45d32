// Parameters whose values are JSON objects.
import { record, recordOf, type JsonRecord } from "../json";
import { parameter, type ParameterSource } from "../parameterModel";
import { premierPageKeys, type PremierPageKey, type RemoteConfigSettings } from "../settings";
import { chatButtonIds, departmentCountries } from "./liveChat";

/** The older onboarding table: `entries` is a trigger name followed by its entry. */
const olderOnboardingTable = recordOf({
  entries: [
    "welcome_get_started_clicked",
    recordOf({
      steps: [
        recordOf({ type: "push", tag: "secret_word", allow_back: false }),
        recordOf({ type: "push", tag: "basic_info", allow_back: true }),
        recordOf({ type: "push", tag: "personal_info", allow_back: true }),
      ],
      once: false,
      complete_with: "first_deposit",
    }),
  ],
});

const premierTiers = ["preferred", "elite", "signature"] as const;

/** Each key of the premier pages, with the setting of the pages it carries, in stored order. */
const premierPagesOfKey: readonly (readonly [string, PremierPageKey])[] = [
  ["en", "en"],
  ["th", "th"],
  ["in", "id"],
  ["id", "id"],
  ["vn", "vi"],
  ["vi", "vi"],
  ["ae", "ar"],
  ["ar", "ar"],
];

function premierLinks(bases: Record<PremierPageKey, string>): JsonRecord {
  for (const key of premierPageKeys) if (bases[key] === undefined) throw new Error(`no premier pages for "${key}"`);
  return record(premierPagesOfKey.map(([key, pages]) => [key, premierTiers.map((tier) => `${bases[pages]}/${tier}`)]));
}

export function objectParameters(s: RemoteConfigSettings): ParameterSource[] {
  const surveys = recordOf({ default: s.surveys.default, ru: s.surveys.ru, id: s.surveys.id });
  const surveysWithOlderIndonesianCode = recordOf({
    default: s.surveys.default,
    ru: s.surveys.ru,
    id: s.surveys.id,
    in: s.surveys.id,
  });
  return [
    parameter("jsonObject", "test", olderOnboardingTable),
    parameter("jsonObject", "feedback_disabled", surveys),
    parameter("jsonObject", "surveys_disabled", recordOf({ feedback: surveysWithOlderIndonesianCode })),
    parameter("jsonObject", "chat_button_ids", chatButtonIds(s)),
    parameter("jsonObject", "premier_links", premierLinks(s.premierPages.default), {
      Indonessia: premierLinks(s.premierPages.indonesia),
    }),
    parameter("jsonObject", "salesforce_department_countries", departmentCountries(s)),
  ];
}
