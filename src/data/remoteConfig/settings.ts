// The remote-configuration settings: every address, host and identifier the
// template carries, read from the "remoteConfig" section of the settings file
// and checked for form and for the distinctness the template relies on. Each
// setting is declared here once; the reader, the RemoteConfigSettings type
// and the settings table in README.md follow from the declarations.
import { forms } from "../settingForms";
import {
  allDifferent,
  differsFrom,
  keyedTexts,
  readSettings,
  requirement,
  section,
  text,
  type SettingRule,
  type SettingsOf,
  type TextSetting,
} from "../settingDeclaration";
import type { Settings } from "../settings";

/**
 * This name heads every dotted key in an error, so the host of `api` is reported as
 * "remoteConfig.api.host".
 */
export const remoteConfigSection = "remoteConfig";

/** The keys, in the order their settings are named in the settings file. */
export const chatButtonLanguages = [
  "en",
  "id",
  "ar",
  "ko",
  "ru",
  "th",
  "vi",
  "zh",
  "bn",
  "hi",
  "ja",
  "pt",
  "ur",
  "es",
  "fr",
  "sg",
  "lk",
] as const;
/**
 * The union follows the array through `as const`. A language added there also becomes a setting
 * under `liveChat.buttons`, where its identifier must differ from all the others.
 */
export type ChatButtonLanguage = (typeof chatButtonLanguages)[number];
/**
 * Both `default` and `indonesia` under `premierPages` are built from this one list. The host rule
 * below pairs them key by key, so a page must exist in both sections.
 */
export const premierPageKeys = ["en", "th", "id", "vi", "ar"] as const;
export type PremierPageKey = (typeof premierPageKeys)[number];
/**
 * Here "default" is a key like the others: `allDifferent` compares all three surveys with one
 * another, not just the two languages with the default.
 */
export const surveyKeys = ["default", "ru", "id"] as const;
export type SurveyKey = (typeof surveyKeys)[number];

/** The host name of an address that the settings reader has checked. */
export function hostOf(address: string): string {
  // `new URL` throws on text that is not an absolute address, so the form check has to come first.
  // `hostname` leaves out scheme and path, which lets the result be compared directly with a
  // setting of the `host` form.
  return new URL(address).hostname;
}

/** A default site root and regional ones, each regional one a site of its own. */
function siteWithRegions<R extends string>(regions: readonly R[], why: string, usedFor: string) {
  // Each regional site is compared with `site` alone: `siteIndonesia` and `siteChina` may hold the
  // same address, but neither may repeat `site`. `Object.fromEntries` loses the literal key names,
  // and the cast restores them so that `SettingsOf` gives every region a property of its own.
  return section(
    {
      site: text(forms.siteRoot),
      ...(Object.fromEntries(regions.map((region) => [region, text(forms.siteRoot)])) as Record<R, TextSetting>),
    },
    { rules: [differsFrom("site", regions, why)], usedFor },
  );
}

/**
 * The words end up in brackets both in the error and in the README's rule, so they must read well
 * in either place.
 */
const regionalSite = "a regional site differs from the default one";

/**
 * For "1:123456789012:ios:..." the parts are "1", "123456789012", "ios" and the rest, so index 1
 * is the project number. Both identifiers have been read against their forms before the rule calls
 * this. Without that, two texts lacking a colon would both give undefined and count as equal.
 */
const projectNumber = (appId: string) => appId.split(":")[1];

const regionalPremierHosts = "the Indonesian pages are on regional hosts";

/**
 * The rule compares two sibling sections, so it belongs to their parent `premierPages` and uses
 * dotted keys. `readDeclared` looks at the first part of each key and therefore runs it once
 * `indonesia`, the later of the two, has been read in full. `requirement` can refuse only one
 * fixed key, while this rule has to name whichever page fails.
 */
const indonesianPagesOnRegionalHosts: SettingRule = {
  involves: premierPageKeys.flatMap((key) => [`default.${key}`, `indonesia.${key}`]),
  constrains: premierPageKeys.map((key) => `indonesia.${key}`),
  // The table states the rule for all the pages at once; `breach` names a single page.
  statement: (quote) =>
    `each of ${quote.all(premierPageKeys.map((key) => `indonesia.${key}`))} must lie on another host than the same key of ${quote.one("default")} (${regionalPremierHosts})`,
  breach(value, quote) {
    // Only equal keys are compared, so `indonesia.en` may share a host with `default.th`. A
    // different path on the same host is still a breach. When several pages fail, the first in
    // `premierPageKeys` is reported.
    const key = premierPageKeys.find((page) => hostOf(value(`indonesia.${page}`)) === hostOf(value(`default.${page}`)));
    // Undefined means that the rule holds. The key is relative to `premierPages`; the reader puts
    // the section's own key in front of it.
    return key === undefined
      ? undefined
      : {
          key: `indonesia.${key}`,
          rule: `must lie on another host than ${quote.one(`default.${key}`)} (${regionalPremierHosts})`,
        };
  },
};

/**
 * `section` checks the keys in the rules while this module loads, so renaming a member without its
 * rule throws on import. Member order is reading order and decides which of several faults is
 * reported. The rule at the end runs as soon as `accountArea` is read, since `tradingApi` comes
 * before it; it takes the host out of `accountArea.site` because `tradingApi.host` is already a
 * bare host.
 */
export const remoteConfigDeclaration = section(
  {
    serviceProject: section(
      {
        androidAppId: text(forms.androidAppId),
        iosAppId: text(forms.iosAppId),
        updateUserEmail: text(forms.email),
      },
      {
        rules: [
          requirement(
            "iosAppId",
            ["androidAppId"],
            (quote) =>
              `must carry the project number of ${quote.one("androidAppId")} (both apps belong to one project)`,
            (value) => projectNumber(value("iosAppId")) === projectNumber(value("androidAppId")),
          ),
        ],
        usedFor: "app tests of the conditions; the version record",
      },
    ),
    website: siteWithRegions(
      ["siteIndonesia", "siteChina", "siteThailand"],
      "a regional website differs from the default one",
      "`dravik_url`",
    ),
    documents: section(
      {
        site: text(forms.siteRoot),
        clientAgreementPath: text(forms.pdfPath),
        termsPath: text(forms.pdfPath),
        partnershipAgreementPath: text(forms.pdfPath),
      },
      {
        rules: [
          allDifferent(
            ["clientAgreementPath", "termsPath", "partnershipAgreementPath"],
            "each agreement is its own document",
          ),
        ],
        usedFor: "the three agreements",
      },
    ),
    partnerProgramme: siteWithRegions(["siteIndonesia"], regionalSite, "`part_explanation`"),
    partnerSite: siteWithRegions(
      ["siteIndonesia", "siteChina", "sitePakistan"],
      regionalSite,
      "`partner_site_url` (`/?source=dravik`)",
    ),
    helpCentre: section(
      { site: text(forms.siteRoot), siteIndonesia: text(forms.siteRoot), swapFreeArticle: text(forms.articleNumber) },
      { rules: [differsFrom("site", ["siteIndonesia"], regionalSite)], usedFor: "`help_center_url`, `swap_free_link`" },
    ),
    // The two academy forms differ in their closing "/", so they can never be equal.
    academy: section(
      { address: text(forms.addressEndingWithSlash), addressIndonesia: text(forms.addressNotEndingWithSlash) },
      { usedFor: "`dravik_academy_url`" },
    ),
    paymentPlatform: siteWithRegions(
      ["siteChina"],
      "a regional payment host differs from the default one",
      "`payment_platform_url`",
    ),
    api: section({ host: text(forms.host) }, { usedFor: "`api_domain`, `mobile_api`, `payment_api`" }),
    tradingApi: section({ host: text(forms.host) }, { usedFor: "`wta_api_domain`, `trading_api`, `kyc_iframe_url`" }),
    accountArea: section(
      { site: text(forms.siteRoot), kycFrameStylesheetPath: text(forms.stylesheetPath) },
      { usedFor: "`security_type_url`, `reset_password_url`, Cyprus `kyc_iframe_url` and `kyc_frame_css_url`" },
    ),
    legalDocuments: siteWithRegions(
      ["siteIndonesiaChinaSouthKorea", "sitePakistan"],
      regionalSite,
      "`legal_documents_domain`",
    ),
    articleShare: section({ site: text(forms.siteRoot) }, { usedFor: "`article_share_url`" }),
    marketingMessages: section(
      {
        tenant: text(forms.tenantSubdomain),
        deviceDomain: text(forms.host),
        authDomain: text(forms.host),
        restDomain: text(forms.host),
      },
      { usedFor: "the three `marketing_cloud_*` addresses (`https://<tenant>.<domain>`)" },
    ),
    liveChat: section(
      {
        agentHost: text(forms.host),
        organisationId: text(forms.accountIdentifier),
        deploymentId: text(forms.accountIdentifier),
        buttons: keyedTexts(chatButtonLanguages, forms.accountIdentifier, {
          rules: [allDifferent(chatButtonLanguages, "every language group has a live-chat button of its own")],
          usedFor: "`chat_button_ids`, `salesforce_department_countries`",
        }),
      },
      { usedFor: "`salesforce_agent`, `salesforce_org_id`, `salesforce_deployment_id`" },
    ),
    surveys: keyedTexts(surveyKeys, forms.surveyIdentifier, {
      rules: [allDifferent(surveyKeys, "each language has its own survey")],
      usedFor: "`feedback_disabled`, `surveys_disabled`",
    }),
    premierPages: section(
      {
        default: keyedTexts(premierPageKeys, forms.addressNotEndingWithSlash, {
          usedFor: "`premier_links` (`/preferred`, `/elite`, `/signature` appended)",
        }),
        indonesia: keyedTexts(premierPageKeys, forms.addressNotEndingWithSlash, {
          usedFor: "`premier_links` under the `Indonessia` condition",
        }),
      },
      { rules: [indonesianPagesOnRegionalHosts] },
    ),
    customStopOut: section(
      { firstDebugAccount: text(forms.uuid), secondDebugAccount: text(forms.uuid) },
      {
        rules: [allDifferent(["firstDebugAccount", "secondDebugAccount"], "the list names two accounts")],
        usedFor: "debug `whitelist_custom_stop_out`",
      },
    ),
  },
  {
    rules: [
      requirement(
        "accountArea.site",
        ["tradingApi.host"],
        (quote) =>
          `must lie on another host than ${quote.one("tradingApi.host")} (the verification flow moves from one to the other for Cyprus)`,
        (value) => hostOf(value("accountArea.site")) !== value("tradingApi.host"),
      ),
    ],
  },
);

/**
 * Each text setting becomes a string and each section an object with the same keys, so code that
 * reads a removed setting no longer compiles.
 */
export type RemoteConfigSettings = SettingsOf<typeof remoteConfigDeclaration>;

/**
 * Reading stops at the first broken rule with a `SettingsError`, so a caller never receives a
 * partly filled result.
 */
export function readRemoteConfigSettings(settings: Settings): RemoteConfigSettings {
  return readSettings(settings, remoteConfigSection, remoteConfigDeclaration);
}
