// The remote-configuration settings: every address, host and identifier the
// template carries, read from the "remoteConfig" section of the settings file
// and checked for form and for the distinctness the template relies on.
import { SettingsError, settingText, type Settings } from "../settings";

const section = "remoteConfig";

const hostPattern = "[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+";
const pathSegment = "[A-Za-z0-9._~%!$&()*+,;=:@-]+";

const forms = {
  host: {
    pattern: new RegExp(`^${hostPattern}$`),
    rule: "a bare host name (lower-case labels joined by points, no scheme, port or path)",
  },
  siteRoot: {
    pattern: new RegExp(`^https://${hostPattern}$`),
    rule: 'an absolute https address of a site root (scheme and host, no path, no closing "/")',
  },
  addressEndingWithSlash: {
    pattern: new RegExp(`^https://${hostPattern}(?:/${pathSegment})+/$`),
    rule: 'an absolute https address whose path ends with "/"',
  },
  addressNotEndingWithSlash: {
    pattern: new RegExp(`^https://${hostPattern}(?:/${pathSegment})+$`),
    rule: 'an absolute https address with a path that does not end with "/"',
  },
  pdfPath: {
    pattern: new RegExp(`^(?:/${pathSegment})*/${pathSegment}\\.pdf$`),
    rule: 'a path beginning with "/" and ending in a PDF file name',
  },
  stylesheetPath: {
    pattern: new RegExp(`^(?:/${pathSegment})*/${pathSegment}\\.css$`),
    rule: 'a path beginning with "/" and ending in a stylesheet file name (".css")',
  },
  accountIdentifier: { pattern: /^[A-Za-z0-9]{15}$/, rule: "an identifier of 15 letters and digits" },
  surveyIdentifier: { pattern: /^[A-Z0-9]{7}$/, rule: "a survey identifier of 7 upper-case letters and digits" },
  tenantSubdomain: { pattern: /^[a-z0-9]{28}$/, rule: "a tenant subdomain of 28 lower-case letters and digits" },
  articleNumber: { pattern: /^\d{13}$/, rule: "an article number of 13 digits" },
  uuid: {
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    rule: "a UUID in the 36-character lower-case form with hyphens",
  },
  androidAppId: {
    pattern: /^1:\d{12}:android:[0-9a-f]{16}$/,
    rule: '"1:", a 12-digit project number, ":android:" and 16 lower-case hexadecimal digits',
  },
  iosAppId: {
    pattern: /^1:\d{12}:ios:[0-9a-f]{16}$/,
    rule: '"1:", a 12-digit project number, ":ios:" and 16 lower-case hexadecimal digits',
  },
  email: { pattern: new RegExp(`^[A-Za-z0-9.!#$%&*+/=?^_\`{|}~-]+@${hostPattern}$`), rule: "an e-mail address" },
} as const;

type Form = keyof typeof forms;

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
export type ChatButtonLanguage = (typeof chatButtonLanguages)[number];
export const premierPageKeys = ["en", "th", "id", "vi", "ar"] as const;
export type PremierPageKey = (typeof premierPageKeys)[number];
export const surveyKeys = ["default", "ru", "id"] as const;
export type SurveyKey = (typeof surveyKeys)[number];

export interface RemoteConfigSettings {
  serviceProject: { androidAppId: string; iosAppId: string; updateUserEmail: string };
  website: { site: string; siteIndonesia: string; siteChina: string; siteThailand: string };
  documents: { site: string; clientAgreementPath: string; termsPath: string; partnershipAgreementPath: string };
  partnerProgramme: { site: string; siteIndonesia: string };
  partnerSite: { site: string; siteIndonesia: string; siteChina: string; sitePakistan: string };
  helpCentre: { site: string; siteIndonesia: string; swapFreeArticle: string };
  academy: { address: string; addressIndonesia: string };
  paymentPlatform: { site: string; siteChina: string };
  api: { host: string };
  tradingApi: { host: string };
  accountArea: { site: string; kycFrameStylesheetPath: string };
  legalDocuments: { site: string; siteIndonesiaChinaSouthKorea: string; sitePakistan: string };
  articleShare: { site: string };
  marketingMessages: { tenant: string; deviceDomain: string; authDomain: string; restDomain: string };
  liveChat: {
    agentHost: string;
    organisationId: string;
    deploymentId: string;
    buttons: Record<ChatButtonLanguage, string>;
  };
  surveys: Record<SurveyKey, string>;
  premierPages: { default: Record<PremierPageKey, string>; indonesia: Record<PremierPageKey, string> };
  customStopOut: { firstDebugAccount: string; secondDebugAccount: string };
}

/** The host name of an address that the settings reader has checked. */
export function hostOf(address: string): string {
  return new URL(address).hostname;
}

export function readRemoteConfigSettings(settings: Settings): RemoteConfigSettings {
  const read = (key: string, form: Form): string =>
    settingText(settings, `${section}.${key}`, forms[form].pattern, forms[form].rule);
  const readAll = <K extends string>(prefix: string, keys: readonly K[], form: Form): Record<K, string> =>
    Object.fromEntries(keys.map((key) => [key, read(`${prefix}.${key}`, form)])) as Record<K, string>;
  const fail = (key: string, rule: string): never => {
    throw new SettingsError(settings.file, `${section}.${key}`, rule);
  };
  /** Each named setting must differ from the first; "what" says why. */
  const differsFrom = (defaultKey: string, defaultValue: string, others: Record<string, string>, what: string) => {
    for (const [key, value] of Object.entries(others)) {
      if (value === defaultValue)
        fail(key, `must differ from "${section}.${defaultKey}" (${what}); both are ${JSON.stringify(value)}`);
    }
  };
  const allDifferent = (prefix: string, values: Record<string, string>, what: string) => {
    const seen = new Map<string, string>();
    for (const [key, value] of Object.entries(values)) {
      const earlier = seen.get(value);
      if (earlier !== undefined)
        fail(
          `${prefix}.${key}`,
          `must differ from "${section}.${prefix}.${earlier}" (${what}); both are ${JSON.stringify(value)}`,
        );
      seen.set(value, key);
    }
  };

  const serviceProject = {
    androidAppId: read("serviceProject.androidAppId", "androidAppId"),
    iosAppId: read("serviceProject.iosAppId", "iosAppId"),
    updateUserEmail: read("serviceProject.updateUserEmail", "email"),
  };
  const projectNumber = (appId: string) => appId.split(":")[1];
  if (projectNumber(serviceProject.iosAppId) !== projectNumber(serviceProject.androidAppId)) {
    fail(
      "serviceProject.iosAppId",
      `must carry the project number of "${section}.serviceProject.androidAppId" (both apps belong to one project)`,
    );
  }

  const website = {
    site: read("website.site", "siteRoot"),
    siteIndonesia: read("website.siteIndonesia", "siteRoot"),
    siteChina: read("website.siteChina", "siteRoot"),
    siteThailand: read("website.siteThailand", "siteRoot"),
  };
  differsFrom(
    "website.site",
    website.site,
    {
      "website.siteIndonesia": website.siteIndonesia,
      "website.siteChina": website.siteChina,
      "website.siteThailand": website.siteThailand,
    },
    "a regional website differs from the default one",
  );

  const documents = {
    site: read("documents.site", "siteRoot"),
    clientAgreementPath: read("documents.clientAgreementPath", "pdfPath"),
    termsPath: read("documents.termsPath", "pdfPath"),
    partnershipAgreementPath: read("documents.partnershipAgreementPath", "pdfPath"),
  };
  allDifferent(
    "documents",
    {
      clientAgreementPath: documents.clientAgreementPath,
      termsPath: documents.termsPath,
      partnershipAgreementPath: documents.partnershipAgreementPath,
    },
    "each agreement is its own document",
  );

  const partnerProgramme = {
    site: read("partnerProgramme.site", "siteRoot"),
    siteIndonesia: read("partnerProgramme.siteIndonesia", "siteRoot"),
  };
  differsFrom(
    "partnerProgramme.site",
    partnerProgramme.site,
    { "partnerProgramme.siteIndonesia": partnerProgramme.siteIndonesia },
    "a regional site differs from the default one",
  );

  const partnerSite = {
    site: read("partnerSite.site", "siteRoot"),
    siteIndonesia: read("partnerSite.siteIndonesia", "siteRoot"),
    siteChina: read("partnerSite.siteChina", "siteRoot"),
    sitePakistan: read("partnerSite.sitePakistan", "siteRoot"),
  };
  differsFrom(
    "partnerSite.site",
    partnerSite.site,
    {
      "partnerSite.siteIndonesia": partnerSite.siteIndonesia,
      "partnerSite.siteChina": partnerSite.siteChina,
      "partnerSite.sitePakistan": partnerSite.sitePakistan,
    },
    "a regional site differs from the default one",
  );

  const helpCentre = {
    site: read("helpCentre.site", "siteRoot"),
    siteIndonesia: read("helpCentre.siteIndonesia", "siteRoot"),
    swapFreeArticle: read("helpCentre.swapFreeArticle", "articleNumber"),
  };
  differsFrom(
    "helpCentre.site",
    helpCentre.site,
    { "helpCentre.siteIndonesia": helpCentre.siteIndonesia },
    "a regional site differs from the default one",
  );

  // The two academy forms differ in their closing "/", so they can never be equal.
  const academy = {
    address: read("academy.address", "addressEndingWithSlash"),
    addressIndonesia: read("academy.addressIndonesia", "addressNotEndingWithSlash"),
  };

  const paymentPlatform = {
    site: read("paymentPlatform.site", "siteRoot"),
    siteChina: read("paymentPlatform.siteChina", "siteRoot"),
  };
  differsFrom(
    "paymentPlatform.site",
    paymentPlatform.site,
    { "paymentPlatform.siteChina": paymentPlatform.siteChina },
    "a regional payment host differs from the default one",
  );

  const api = { host: read("api.host", "host") };
  const tradingApi = { host: read("tradingApi.host", "host") };

  const accountArea = {
    site: read("accountArea.site", "siteRoot"),
    kycFrameStylesheetPath: read("accountArea.kycFrameStylesheetPath", "stylesheetPath"),
  };
  if (hostOf(accountArea.site) === tradingApi.host) {
    fail(
      "accountArea.site",
      `must lie on another host than "${section}.tradingApi.host" (the verification flow moves from one to the other for Cyprus)`,
    );
  }

  const legalDocuments = {
    site: read("legalDocuments.site", "siteRoot"),
    siteIndonesiaChinaSouthKorea: read("legalDocuments.siteIndonesiaChinaSouthKorea", "siteRoot"),
    sitePakistan: read("legalDocuments.sitePakistan", "siteRoot"),
  };
  differsFrom(
    "legalDocuments.site",
    legalDocuments.site,
    {
      "legalDocuments.siteIndonesiaChinaSouthKorea": legalDocuments.siteIndonesiaChinaSouthKorea,
      "legalDocuments.sitePakistan": legalDocuments.sitePakistan,
    },
    "a regional site differs from the default one",
  );

  const articleShare = { site: read("articleShare.site", "siteRoot") };

  const marketingMessages = {
    tenant: read("marketingMessages.tenant", "tenantSubdomain"),
    deviceDomain: read("marketingMessages.deviceDomain", "host"),
    authDomain: read("marketingMessages.authDomain", "host"),
    restDomain: read("marketingMessages.restDomain", "host"),
  };

  const liveChat = {
    agentHost: read("liveChat.agentHost", "host"),
    organisationId: read("liveChat.organisationId", "accountIdentifier"),
    deploymentId: read("liveChat.deploymentId", "accountIdentifier"),
    buttons: readAll("liveChat.buttons", chatButtonLanguages, "accountIdentifier"),
  };
  allDifferent("liveChat.buttons", liveChat.buttons, "every language group has a live-chat button of its own");

  const surveys = readAll("surveys", surveyKeys, "surveyIdentifier");
  allDifferent("surveys", surveys, "each language has its own survey");

  const premierPages = {
    default: readAll("premierPages.default", premierPageKeys, "addressNotEndingWithSlash"),
    indonesia: readAll("premierPages.indonesia", premierPageKeys, "addressNotEndingWithSlash"),
  };
  for (const key of premierPageKeys) {
    if (hostOf(premierPages.indonesia[key]) === hostOf(premierPages.default[key])) {
      fail(
        `premierPages.indonesia.${key}`,
        `must lie on another host than "${section}.premierPages.default.${key}" (the Indonesian pages are on regional hosts)`,
      );
    }
  }

  const customStopOut = {
    firstDebugAccount: read("customStopOut.firstDebugAccount", "uuid"),
    secondDebugAccount: read("customStopOut.secondDebugAccount", "uuid"),
  };
  allDifferent("customStopOut", customStopOut, "the list names two accounts");

  return {
    serviceProject,
    website,
    documents,
    partnerProgramme,
    partnerSite,
    helpCentre,
    academy,
    paymentPlatform,
    api,
    tradingApi,
    accountArea,
    legalDocuments,
    articleShare,
    marketingMessages,
    liveChat,
    surveys,
    premierPages,
    customStopOut,
  };
}
