/*
 * Checks a generated remote-config template from two sides: how its JSON text is written, and
 * which value it yields for a described installation. The template is built once before the tests
 * and held in shared variables in three forms: raw text, plainly parsed document for questions of
 * layout and order, and a read form from which the evaluator chooses values. The small helpers
 * look at those variables when called, so they work inside running tests but not while the suites
 * are being collected. The tests read the shared state without changing it, so they do not depend
 * on one another's order. Expected counts, names and positions are written out by hand, so a
 * change to the template's content has to be matched here.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { chooseValue, holds, type Installation, type ReadTemplate } from "./support/conditionEvaluator";
import { buildInto, defaultSettings, readTemplate } from "./support/documents";
import {
  asList,
  asRecord,
  asText,
  listOf,
  member,
  parseJson,
  recordAt,
  recordOf,
  textAt,
  type JsonRecord,
} from "./support/parsedJson";

/**
 * Exact characters of the built template; the format tests need these because parsing loses
 * blanks, escapes and repeated members.
 */
let text: string;
/** The template as parsed, for the tests of how it is written. */
let document: JsonRecord;
/** The template as read for choosing values. */
let template: ReadTemplate;
/**
 * The remote-config section of the default settings, used as the source of expected values such as
 * app identifiers, the tenant and the Indonesian site.
 */
let settings: JsonRecord;
/**
 * The two app identifiers stay undefined until the setup hook has run, so table rows built during
 * collection must not read them directly.
 */
let android: string;
let ios: string;

// The text comes first because the other two forms are both made from it; building each form
// separately would let the format tests and the choosing tests look at different documents.
beforeAll(() => {
  text = buildInto().templateText;
  document = asRecord(parseJson(text), "the template");
  template = readTemplate(text);
  settings = recordAt(defaultSettings(), "remoteConfig");
  android = textAt(settings, "serviceProject", "androidAppId");
  ios = textAt(settings, "serviceProject", "iosAppId");
});

/**
 * Functions rather than constants, because the document is still unset when this line is
 * evaluated. Keys come back in the order they are written, which the order tests rely on.
 */
const parameterKeys = () => Object.keys(recordAt(document, "parameters"));
/**
 * Names in list order, so an index into this array is a condition's place in the order of
 * precedence.
 */
const conditionNames = () => template.conditions.map((condition) => condition.name);
/**
 * Drops the name of the condition that supplied the value; tests that care about the source call
 * chooseValue themselves.
 */
const value = (key: string, installation: Installation) => chooseValue(template, key, installation).text;
/**
 * Parses the chosen text a second time, since JSON values are stored as texts inside the outer
 * JSON.
 */
const json = (key: string, installation: Installation) => parseJson(value(key, installation));
/**
 * A parameter without conditional values yields an empty record, so callers can loop over it or
 * look up a name without a check. A key that the template lacks throws here instead.
 */
const conditionalOf = (key: string) => template.parameters[key].conditionalValues ?? {};
/** A parameter's conditional values as written, before any reading. */
const writtenConditionalOf = (key: string) =>
  Object.hasOwn(recordAt(document, "parameters", key), "conditionalValues")
    ? recordAt(document, "parameters", key, "conditionalValues")
    : {};
/**
 * Yields the host without scheme, port or path, and throws when the text is not an absolute
 * address, so using it also tests that the value parses as one.
 */
const hostOf = (address: string) => new URL(address).hostname;

// Installations of the worked cases.
const androidDebug = (country: string): Installation => ({
  appId: android,
  version: "1.50.0-debug",
  os: "android",
  country,
  language: "en",
});
/**
 * The version differs from the debug installation only in its suffix. As it does not contain
 * "debug", the debug condition fails and later conditions get their turn.
 */
const androidRelease = (country: string): Installation => ({
  appId: android,
  version: "1.50.0-real-release",
  os: "android",
  country,
  language: "en",
});
/**
 * Fills in build as well as version, because the iOS conditions such as "OS2.6" and "iOS 3.0" test
 * the build. "4.40.0" meets neither of those two.
 */
const iosInstall = (country: string): Installation => ({
  appId: ios,
  version: "4.40.0",
  build: "4.40.0",
  os: "ios",
  country,
  language: "en",
});

// These tests work on the text and the plainly parsed document, since a reader that normalises its
// input could hide a difference in how the template was written.
describe("document format", () => {
  it("parses as strict JSON, holds only ASCII and writes two blanks per level, one blank after each colon", () => {
    // Needed beside the next check, because JSON.stringify writes most non-ASCII characters
    // unescaped and a template containing them raw could still survive the round trip.
    expect(text).toMatch(/^[\x00-\x7f]*$/);
    // Comparing with a fresh serialisation catches differences in indentation, blanks, escapes and
    // the final line feed at once. A member written twice also fails, since parsing keeps just the
    // last one and the rebuilt text is shorter.
    expect(text).toBe(`${JSON.stringify(JSON.parse(text), null, 2)}\n`);
  });

  it("puts members in the stated orders", () => {
    expect(Object.keys(document)).toEqual(["conditions", "parameters", "version"]);
    for (const condition of listOf(member(document, "conditions"), asRecord, "conditions"))
      expect(Object.keys(condition)).toEqual(["name", "expression", "tagColor"]);
    // The expected list is this order cut down to the members present. With a default and a
    // description it becomes those two in that order; an unknown member is missing from the
    // expected list, so the comparison fails.
    const order = ["defaultValue", "conditionalValues", "description"];
    for (const key of parameterKeys()) {
      const members = Object.keys(recordAt(document, "parameters", key));
      expect(members).toEqual(order.filter((name) => members.includes(name)));
      expect(Object.keys(recordAt(document, "parameters", key, "defaultValue"))).toEqual(["value"]);
      // A value record may hold nothing but "value", for defaults and conditional values alike.
      // Parameters without conditional values pass through this loop zero times.
      for (const [name, configValue] of Object.entries(writtenConditionalOf(key)))
        expect(Object.keys(asRecord(configValue, name))).toEqual(["value"]);
    }
    expect(Object.keys(recordAt(document, "version"))).toEqual([
      "versionNumber",
      "updateTime",
      "updateUser",
      "updateOrigin",
      "updateType",
    ]);
  });

  // The order of the conditional values in a parameter has no room of its own: it must follow the
  // order in which the conditions are listed.
  it("lists conditional values in the order of the conditions list", () => {
    // Maps each name to its place, for example "debug" to 3 and "Cyprus" to 43, so a parameter
    // naming both must give the indices 3 and 43 in that order.
    const places = new Map(conditionNames().map((name, index) => [name, index]));
    for (const key of parameterKeys()) {
      const indices = Object.keys(writtenConditionalOf(key)).map((name) => places.get(name));
      // Must be checked separately, because sort moves undefined to the end without calling the
      // comparator. A misspelt name written last would therefore pass the order check below.
      expect(
        indices.every((index) => index !== undefined),
        key,
      ).toBe(true);
      // Sorts a copy, as sort works in place and would otherwise compare the array with itself.
      // The numeric comparator matters too: the default sort compares texts and puts 29 before 3.
      expect(indices, key).toEqual([...indices].sort((a, b) => a! - b!));
    }
  });

  it("keeps every value a text, with the inner JSON escaped once", () => {
    for (const key of parameterKeys()) {
      // Gathers the default and the conditional values from the document as written, so a bare
      // true or 200 is seen as it stands rather than after any conversion.
      const written = [
        member(document, "parameters", key, "defaultValue"),
        ...Object.values(writtenConditionalOf(key)),
      ];
      for (const configValue of written) expect(typeof member(configValue, "value")).toBe("string");
    }
    // The text must show one backslash before each inner quote. If the list were serialised once
    // too often, the backslashes would be escaped as well and this fragment would not occur.
    expect(text).toContain('"value": "[\\"BTCUSD\\",');
  });

  it("carries the version record", () => {
    // The version number is a text, not a number. The address of the updating user is taken from
    // the settings, so the template and the settings have to agree; toEqual ignores member order,
    // which the format tests cover.
    expect(member(document, "version")).toEqual({
      versionNumber: "1270",
      updateTime: "2021-08-30T08:29:45.654237Z",
      updateUser: { email: member(settings, "serviceProject", "updateUserEmail") },
      updateOrigin: "CONSOLE",
      updateType: "INCREMENTAL_UPDATE",
    });
  });
});

describe("conditions", () => {
  it("stands 59 unique names in their order of precedence, each with one of the eleven tag colours", () => {
    // The length and the size of the set together rule out repeated names. Uniqueness matters
    // because parameters refer to conditions by name alone.
    expect(conditionNames()).toHaveLength(59);
    expect(new Set(conditionNames()).size).toBe(59);
    expect(conditionNames().slice(0, 5)).toEqual([
      "iOS Refresh Token Race - Variant B",
      "Experiment with 'full_watchlist' iOS - Variant A",
      "Deposit Button in the Terminal - Variant B",
      "debug",
      "0.73.6",
    ]);
    // These places decide which value wins when several conditions hold. With "debug" at 3 and
    // "Cyprus" at 43, a debug build in Cyprus takes the debug value where both supply one.
    expect(conditionNames().indexOf("debug")).toBe(3);
    expect(conditionNames().indexOf("Cyprus and Malaysia")).toBe(29);
    expect(conditionNames().indexOf("Cyprus")).toBe(43);
    expect(conditionNames().at(-1)).toBe("NON-DEPOSITORS");
    const colours = [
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
    ];
    // A condition without a colour fails here too, since undefined is not in the list.
    for (const condition of template.conditions) expect(colours).toContain(condition.tagColor);
  });

  it("uses app identifiers of the stated form", () => {
    // The lengths follow from the form: 2 characters for "1:", 12 digits, 9 for ":android:" and 16
    // hex digits make 39. With the 5 characters of ":ios:" in place of the 9 the sum is 35.
    expect(android).toMatch(/^1:\d{12}:android:[0-9a-f]{16}$/);
    expect(android).toHaveLength(39);
    expect(ios).toMatch(/^1:\d{12}:ios:[0-9a-f]{16}$/);
    expect(ios).toHaveLength(35);
  });

  // The expected expressions are functions because this table is built during collection, before
  // the setup hook sets the app identifiers. Plain template strings would have "undefined" baked
  // into them.
  it.each([
    ["debug", () => `app.id == '${android}' && app.version.contains(['debug'])`],
    ["0.73.6", () => `app.id == '${android}' && app.version.contains(['0.73.6-real-release'])`],
    ["0.80.4", () => `app.id == '${android}' && app.version.contains(['0.80.4-real-release'])`],
    [
      "1.40.15 Has Deposit No KYC",
      () =>
        [
          `app.id == '${android}'`,
          "app.version.contains(['1.40.15-real-release'])",
          "app.userProperty['has_deposit'].exactlyMatches(['true'])",
          "app.userProperty['kyc_passed'].exactlyMatches(['false'])",
        ].join(" && "),
    ],
    ["1.45.2", () => `app.id == '${android}' && app.version.contains(['1.45.2'])`],
    ["1.48.16", () => `app.id == '${android}' && app.version.contains(['1.48.16'])`],
    ["iOS Refresh Token Race - Variant B", () => `app.id == '${ios}'`],
    ["Deposit Button in the Terminal - Variant B", () => `app.id == '${android}'`],
    ["OS2.6", () => `app.id == '${ios}' && app.build.contains(['2.6'])`],
    ["iOS 3.0", () => `app.id == '${ios}' && app.build.exactlyMatches(['3.0'])`],
    [
      "Has Deposits No KYC",
      () =>
        "app.userProperty['has_deposit'].exactlyMatches(['true']) && app.userProperty['kyc_passed'].exactlyMatches(['false'])",
    ],
    ["NON-DEPOSITORS", () => "app.userProperty['has_deposit'].notContains(['true'])"],
    ["Cyprus and Malaysia", () => "device.country in ['CY', 'MY']"],
    ["Indonesia China and South Korea", () => "device.country in ['ID', 'CN', 'KR']"],
    ["Cyprus Android", () => `app.id == '${android}' && device.country in ['CY']`],
    ["Remove online bank transfer from India for Android", () => "device.os == 'android' && device.country in ['IN']"],
    ["iOS Only", () => "device.os == 'ios'"],
    ["SF", () => "app.audiences.inAtLeastOne(['Android Debug Users'])"],
    [
      "Feature Request Locales",
      () =>
        "device.language in ['en', 'vi', 'id', 'pt-BR', 'fr', 'ja', 'ru', 'zh-Hans', 'es-MX', 'pt-PT', 'es-ES', " +
        "'en-AU', 'en-CA', 'en-GB', 'en-US', 'fr-CA', 'fr-CH', 'de', 'hi', 'in', 'pt', 'es-419', 'es', 'th', 'ko']",
    ],
    ["Russia!", () => "device.country in ['RU']"],
  ])("writes the expression of %s", (name, expected) => {
    // The optional chaining turns a missing condition into undefined, so the row fails with a
    // comparison that shows the expected expression rather than with a type error.
    expect(template.conditions.find((condition) => condition.name === name)?.expression).toBe(expected());
  });

  it("gives the 21 release-version conditions their version test", () => {
    // Picks by place, not by name: index 4 and the run from 6 to 25 give 1 + 20 = 21. A pattern on
    // names would also catch "1.45.2" and "1.48.16", whose expressions test the bare number
    // without the release suffix.
    const releases = template.conditions.filter((condition, index) => index === 4 || (index >= 6 && index <= 25));
    expect(releases).toHaveLength(21);
    for (const condition of releases) {
      // The name doubles as the version number, so "0.73.6" must test for "0.73.6-real-release".
      // Renaming one of these conditions without its expression breaks the pairing.
      expect(condition.expression).toBe(
        `app.id == '${android}' && app.version.contains(['${condition.name}-real-release'])`,
      );
    }
  });

  // The two names differ by one letter and have equal expressions, yet both are referred to by
  // parameters. Merging them or dropping one would leave some parameters naming a condition that
  // no longer exists.
  it("keeps two conditions with the same expression distinct", () => {
    const indonessia = template.conditions.find((condition) => condition.name === "Indonessia")!;
    const indonesia = template.conditions.find((condition) => condition.name === "Indonesia")!;
    expect(indonessia.expression).toBe(indonesia.expression);
    // Covers both apps in Indonesia, another country, and an installation with no fields at all.
    for (const installation of [androidRelease("ID"), iosInstall("ID"), androidRelease("MY"), {}]) {
      expect(holds(indonessia.expression, installation)).toBe(holds(indonesia.expression, installation));
    }
    // Lists the parameters that carry a value for a condition, in stored order. The two expected
    // lists share no parameter, so neither condition can hide the other's value.
    const naming = (name: string) => parameterKeys().filter((key) => Object.hasOwn(conditionalOf(key), name));
    expect(naming("Indonessia")).toEqual(["dravik_url", "part_explanation", "partner_site_url", "premier_links"]);
    expect(naming("Indonesia")).toEqual(["help_center_url", "dravik_academy_url", "swap_free_link"]);
  });
});

describe("parameters: counts and groups", () => {
  // Each parameter appears in exactly one group, and within a group the keys stand in the
  // template's order; both are tested below. A new parameter needs an entry here, in its right
  // place, and a change to the counts.
  const groups: Record<string, string[]> = {
    switch: [
      "terminal_enabled",
      "instrument_watchlist",
      "calendar",
      "news",
      "analytics",
      "tutorial_enabled",
      "webtv",
      "banner_stocks",
      "pushes_enabled",
      "apple_ws_enabled",
      "feature_request",
      "price_extremes",
      "price_jumps",
      "keyboard_activated",
      "full_watchlist",
      "terminal_tutorial_enabled",
      "payment_platform",
      "chart_component_enabled",
      "new_change_leverage_api",
      "sentiment_enabled",
      "markets_screen_enabled",
      "custom_leverage",
      "winnerlosers",
      "expert_advice",
      "news_share",
      "calendar_share",
      "tc_share",
      "pp_transfer",
      "swap_free",
      "show_unreads",
      "use_fallback_domain",
    ],
    experiment: [
      "experiment_tc_push",
      "experiment_confirm_order",
      "experiment_terminal_deposit",
      "experiment_reg_phone",
      "experiment_all_push",
      "experiment_first_deposit_conversion",
      "experiment_lock_terminal",
      "experiment_sentiment_push",
      "experiment_default_account_currency",
      "experiment_direct_connect",
      "experiment_new_terminal_logging",
      "experiment_easy_withdrawal",
      "experiment_hints_lots",
      "experiment_promo",
      "experiment_questionnaire",
      "experiment_new_watchlist_socket",
      "experiment_onboarding",
      "experiment_calculator",
      "experiment_ios_fix_refresh_race",
      "experiment_market_open_time",
      "experiment_winnerlosers",
      "experiment_demofirst",
      "experiment_expert_advice",
      "experiment_newsvotes",
      "experiment_article_share",
      "experiment_margin_call",
      "experiment_stories",
      "experiment_deposit_signals",
      "experiment_chart_component",
      "experiment_kyc_cta",
    ],
    address: [
      "dravik_url",
      "part_explanation",
      "client_agreement_url",
      "terms_url",
      "partnership_agreement_url",
      "kyc_iframe_url",
      "help_center_url",
      "dravik_academy_url",
      "payment_platform_url",
      "partner_site_url",
      "mobile_api",
      "payment_api",
      "trading_api",
      "marketing_cloud_server_url",
      "security_type_url",
      "legal_documents_domain",
      "marketing_cloud_auth_domain",
      "marketing_cloud_rest_domain",
      "reset_password_url",
      "article_share_url",
      "swap_free_link",
    ],
    host: ["salesforce_agent", "api_domain", "wta_api_domain"],
    number: [
      "default_mini_leverage",
      "default_leverage",
      "update_version",
      "risk_calculation_percent",
      "risk_calculation_tp_k",
      "risk_calculation_sl_k",
      "default_demo_lots",
    ],
    versionNumber: ["ios_min_app_version"],
    word: ["android_attraction", "mini_terminal", "classic_terminal"],
    identifier: ["salesforce_org_id", "salesforce_deployment_id"],
    empty: ["zopim_countries", "kyc_frame_css_url"],
    jsonList: [
      "whitelist_withdrawal_methods",
      "whitelist_deposit_methods",
      "default_watchlist",
      "salesforce_languages",
      "payment_platform_countries",
      "premarket_schedule",
      "whitelist_custom_stop_out",
      "stories_hidden",
      "instruments_blacklist",
    ],
    jsonObject: [
      "test",
      "feedback_disabled",
      "surveys_disabled",
      "chat_button_ids",
      "premier_links",
      "salesforce_department_countries",
    ],
  };

  /** The kind a value's text reads as, judged from the text alone. */
  function kindOfText(key: string, valueText: string): string {
    // Decided by the key, because an experiment's text is a JSON object and would otherwise be
    // read as jsonObject. The tests that follow run from narrow to wide, and their order matters.
    if (key.startsWith("experiment_")) return "experiment";
    // Has to precede the word test, which "true" and "false" would also match.
    if (valueText === "true" || valueText === "false") return "switch";
    // Has to precede the parsing at the end, as an empty text is not valid JSON.
    if (valueText === "") return "empty";
    // Three groups of digits, as in "4.38.2". The host pattern accepts digits and dots as well, so
    // this test and the number test must both come before it.
    if (/^\d+\.\d+\.\d+$/.test(valueText)) return "versionNumber";
    // Accepts whole and decimal numbers without a sign, such as "2000" and "0.05". Placed after
    // the host test, "0.05" would be reported as a host.
    if (/^\d+(\.\d+)?$/.test(valueText)) return "number";
    // The host must run to a slash or to the end of the text, so an address with a port or with
    // capitals in its host falls through to the later tests.
    if (/^(https|wss):\/\/[a-z0-9.-]+(\/|$)/.test(valueText)) return "address";
    if (/^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(valueText)) return "host";
    if (/^[a-z]+$/.test(valueText)) return "word";
    // Exactly 15 letters and digits. A text of 15 lowercase letters would already have been taken
    // for a word.
    if (/^[A-Za-z0-9]{15}$/.test(valueText)) return "identifier";
    // What is left is expected to be JSON, and a parsed value that is not an array counts as an
    // object.
    const parsed = parseJson(valueText);
    return Array.isArray(parsed) ? "jsonList" : "jsonObject";
  }

  it("holds 115 parameters in the groups of their kinds, in stored order", () => {
    expect(parameterKeys()).toHaveLength(115);
    // The eleven counts add up to 115: 31 + 30 + 21 + 3 + 7 + 1 + 3 + 2 + 2 + 9 + 6. Keeping them
    // apart shows which group changed when the total is off.
    expect(Object.fromEntries(Object.entries(groups).map(([kind, keys]) => [kind, keys.length]))).toEqual({
      switch: 31,
      experiment: 30,
      address: 21,
      host: 3,
      number: 7,
      versionNumber: 1,
      word: 3,
      identifier: 2,
      empty: 2,
      jsonList: 9,
      jsonObject: 6,
    });
    // Comparing sorted lists finds a key missing from the groups, a key the template lacks and a
    // key put in two groups, which the total alone could miss if two mistakes cancelled out.
    expect([...parameterKeys()].sort()).toEqual(Object.values(groups).flat().sort());
    for (const keys of Object.values(groups)) {
      // The comparison above has already shown that each key exists, so indexOf does not give -1
      // here.
      const places = keys.map((key) => parameterKeys().indexOf(key));
      expect(places).toEqual([...places].sort((a, b) => a - b));
    }
  });

  it("writes every value in the form of its parameter's kind, but for the one parameter of two kinds", () => {
    for (const [kind, keys] of Object.entries(groups)) {
      for (const key of keys) {
        expect(kindOfText(key, template.parameters[key].defaultValue.value), key).toBe(kind);
        // Conditional values are judged by the same function as the default, so a condition cannot
        // turn a switch into a number or a list into an object unnoticed.
        const kinds = Object.values(conditionalOf(key)).map((configValue) => kindOfText(key, configValue.value));
        // This parameter is empty by default and for debug, and an address for Cyprus. The two
        // kinds come out in that order because conditional values follow the conditions list.
        if (key === "kyc_frame_css_url") expect(kinds).toEqual(["empty", "address"]);
        else for (const conditionalKind of kinds) expect(conditionalKind, key).toBe(kind);
      }
    }
  });

  it("gives 59 parameters conditional values, one to four each, and one a description", () => {
    const withConditional = parameterKeys().filter((key) => template.parameters[key].conditionalValues !== undefined);
    // This counts parameters; that there are also 59 conditions is a coincidence, and the two
    // numbers change independently.
    expect(withConditional).toHaveLength(59);
    // The lower bound rules out an empty set of conditional values: a parameter without them must
    // leave the member out.
    for (const key of withConditional) expect(Object.keys(conditionalOf(key)).length).toBeGreaterThanOrEqual(1);
    for (const key of withConditional) expect(Object.keys(conditionalOf(key)).length).toBeLessThanOrEqual(4);
    const described = parameterKeys().filter((key) => template.parameters[key].description !== undefined);
    expect(described).toEqual(["use_fallback_domain"]);
    expect(template.parameters.use_fallback_domain.description).toMatch(/fallback/);
  });

  it("has 16 conditions give 85 values, as many equal to the default as stated, and the other 43 give none", () => {
    // Tallies, for each condition name, how many values it gives and how many of those repeat the
    // default. A repeated default is not idle: the empty debug text of kyc_frame_css_url keeps a
    // debug build in Cyprus from getting the Cyprus address.
    const given = new Map<string, { values: number; equal: number }>();
    for (const key of parameterKeys()) {
      for (const [name, configValue] of Object.entries(conditionalOf(key))) {
        const entry = given.get(name) ?? { values: 0, equal: 0 };
        entry.values += 1;
        const defaultText = template.parameters[key].defaultValue.value;
        // Experiment settings are parsed and serialised again, so blanks between tokens do not
        // count as a difference, while the order of members still does. Other values must match
        // the default character for character.
        const same = key.startsWith("experiment_")
          ? JSON.stringify(JSON.parse(configValue.value)) === JSON.stringify(JSON.parse(defaultText))
          : configValue.value === defaultText;
        if (same) entry.equal += 1;
        // Stores the entry back because a newly made one is not in the map yet; for a known name
        // this merely sets the same object again.
        given.set(name, entry);
      }
    }
    // The values add up as 43 + 20 + 4 + 3 + 3 + 2 and ten single ones, which is 85 from 16 names.
    // With 59 conditions in the list, 43 are left that no parameter mentions.
    expect(Object.fromEntries(given)).toEqual({
      debug: { values: 43, equal: 24 },
      Cyprus: { values: 20, equal: 9 },
      Indonessia: { values: 4, equal: 0 },
      China: { values: 3, equal: 0 },
      Indonesia: { values: 3, equal: 1 },
      Pakistan: { values: 2, equal: 0 },
      "iOS Refresh Token Race - Variant B": { values: 1, equal: 0 },
      "Cyprus and Malaysia": { values: 1, equal: 0 },
      Thailand: { values: 1, equal: 0 },
      "Feature Request testing": { values: 1, equal: 0 },
      "CY and ZA": { values: 1, equal: 0 },
      SF: { values: 1, equal: 0 },
      "Feature Request Locales": { values: 1, equal: 0 },
      "iOS Only": { values: 1, equal: 1 },
      "Indonesia China and South Korea": { values: 1, equal: 0 },
      Russia: { values: 1, equal: 1 },
    });
    expect([...given.values()].reduce((sum, entry) => sum + entry.values, 0)).toBe(85);
    expect(conditionNames().filter((name) => !given.has(name))).toHaveLength(43);
  });

  it("writes experiment settings with participate, the optional organic_only and group, in that order", () => {
    const values = groups.experiment.flatMap((key) => [
      template.parameters[key].defaultValue,
      ...Object.values(conditionalOf(key)),
    ]);
    // The 30 defaults and 26 conditional values make 56, which is also the sum of the group counts
    // below: 40 + 9 + 5 + 2.
    expect(values).toHaveLength(56);
    const settingsRead = values.map((configValue, index) =>
      asRecord(parseJson(configValue.value), `experiment setting ${index}`),
    );
    for (const setting of settingsRead) {
      // The expected keys are built from the setting itself, so organic_only may be absent, but
      // when present it must stand between the other two. An extra member fails.
      expect(Object.keys(setting)).toEqual([
        "participate",
        ...("organic_only" in setting ? ["organic_only"] : []),
        "group",
      ]);
    }
    const groupCounts: Record<string, number> = {};
    for (const setting of settingsRead) {
      const group = asText(setting.group, "group");
      groupCounts[group] = (groupCounts[group] ?? 0) + 1;
    }
    expect(groupCounts).toEqual({ B: 40, A: 9, Ctrl: 5, C: 2 });
    // Looks at the defaults alone; the loop below then shows that the conditional values agree
    // with them about having the member.
    const flagged = groups.experiment.filter(
      (key) => "organic_only" in asRecord(parseJson(template.parameters[key].defaultValue.value), key),
    );
    expect(flagged).toHaveLength(13);
    for (const key of groups.experiment) {
      const all = [template.parameters[key].defaultValue, ...Object.values(conditionalOf(key))].map((v) =>
        asRecord(parseJson(v.value), key),
      );
      // The set holds true, false or both. A size of 1 means the default and the conditional
      // values of one experiment either all carry organic_only or all lack it.
      expect(new Set(all.map((setting) => "organic_only" in setting)).size, key).toBe(1);
      // The strict comparison treats a missing member like false, so experiments without it count
      // as not restricted. Just one experiment may have it set to true.
      expect(
        all.some((setting) => setting.organic_only === true),
        key,
      ).toBe(key === "experiment_onboarding");
    }
  });
});

describe("parameters: values and the relations between them", () => {
  // An installation with no fields set, used to read the general values. Conditional values are
  // reached by name through conditionalOf, which bypasses precedence.
  const everyone: Installation = {};

  it("derives addresses from the hosts they lie on", () => {
    // Two hosts are stored as parameters of their own and also repeated inside full addresses. The
    // template has no references between parameters, so these checks are what ties the copies
    // together when a host changes.
    const api = value("api_domain", everyone);
    const wta = value("wta_api_domain", everyone);
    expect(value("mobile_api", everyone)).toBe(`https://${api}/api`);
    expect(value("payment_api", everyone)).toBe(`https://${api}/psp`);
    expect(value("trading_api", everyone)).toBe(`wss://${wta}/trading-api`);
    expect(value("kyc_iframe_url", everyone)).toBe(`https://${wta}/kyc/`);
    // The host of this address recurs in three more places: the Cyprus value of kyc_iframe_url,
    // the password reset page and the Cyprus style sheet.
    const security = value("security_type_url", everyone);
    expect(new URL(security).pathname).toBe("/myaccount/");
    expect(conditionalOf("kyc_iframe_url").Cyprus.value).toBe(`https://${hostOf(security)}/kyc/`);
    expect(value("reset_password_url", everyone)).toBe(`https://${hostOf(security)}/accounts/reset-password-card`);
    expect(hostOf(conditionalOf("kyc_frame_css_url").Cyprus.value)).toBe(hostOf(security));
    const helpCentre = value("help_center_url", everyone);
    expect(new URL(helpCentre).pathname).toBe("/hc/");
    // The dots of the host are escaped before it goes into the pattern, since a bare dot would
    // match any character and let a similar host pass.
    expect(value("swap_free_link", everyone)).toMatch(
      new RegExp(`^https://${hostOf(helpCentre).replace(/\./g, "\\.")}/hc/en-us/articles/\\d{13}$`),
    );
    const pdfs = ["client_agreement_url", "terms_url", "partnership_agreement_url"].map((key) => value(key, everyone));
    expect(new Set(pdfs.map(hostOf)).size).toBe(1);
    for (const pdf of pdfs) expect(pdf).toMatch(/\/[^/]+\.pdf$/);
    for (const key of ["marketing_cloud_server_url", "marketing_cloud_auth_domain", "marketing_cloud_rest_domain"]) {
      // The first label of the host is the tenant, 28 characters long. The URL class lowercases
      // host names, so the tenant in the settings has to be in lowercase for the next line to
      // hold.
      expect(hostOf(value(key, everyone))).toMatch(/^[a-z0-9]{28}\./);
      expect(hostOf(value(key, everyone)).split(".")[0]).toBe(member(settings, "marketingMessages", "tenant"));
    }
    expect(value("marketing_cloud_server_url", everyone)).toMatch(/\/$/);
    expect(value("payment_platform_url", everyone)).toMatch(/^https:\/\/[^/]+\/$/);
    expect(value("partner_site_url", everyone)).toMatch(/^https:\/\/[^/]+\/\?source=dravik$/);
    expect(value("dravik_academy_url", everyone)).toMatch(/\/$/);
    // Differs from the default in having no slash at the end. Code that appends a path has to cope
    // with both forms.
    expect(conditionalOf("dravik_academy_url").Indonesia.value).not.toMatch(/\/$/);
    // These four hold scheme and host and nothing more, without a closing slash, in the default
    // and in each conditional value.
    for (const key of ["dravik_url", "part_explanation", "legal_documents_domain", "marketing_cloud_auth_domain"]) {
      for (const configValue of [template.parameters[key].defaultValue, ...Object.values(conditionalOf(key))]) {
        expect(configValue.value, key).toMatch(/^https:\/\/[a-z0-9.-]+$/);
      }
    }
  });

  it("reads the numbers, words and empty texts as they stand", () => {
    // Compared as texts, so "200.0" would not do for "200".
    expect(
      ["default_mini_leverage", "default_leverage", "update_version", "ios_min_app_version"].map((key) =>
        value(key, everyone),
      ),
    ).toEqual(["200", "2000", "2000633", "4.38.2"]);
    // Compared as numbers, so the way the decimals are written is left open.
    expect(
      ["risk_calculation_percent", "risk_calculation_tp_k", "risk_calculation_sl_k", "default_demo_lots"].map((key) =>
        Number(value(key, everyone)),
      ),
    ).toEqual([0.05, 1, 5, 0.01]);
    expect(["android_attraction", "mini_terminal", "classic_terminal"].map((key) => value(key, everyone))).toEqual([
      "demo",
      "native",
      "native",
    ]);
    expect(value("zopim_countries", everyone)).toBe("");
    expect(json("payment_platform_countries", everyone)).toEqual([]);
    // Pins an absence: this key must not be in the template.
    expect(Object.hasOwn(template.parameters, "kyc_flow")).toBe(false);
  });

  it("carries the payment-method allow-lists with their stated changes", () => {
    // Without a condition this reads the value chosen for the empty installation. With one it
    // reads that condition's own value, whether or not an earlier condition would win on a real
    // device.
    const codes = (key: string, condition?: string) =>
      listOf(
        condition === undefined ? json(key, everyone) : parseJson(conditionalOf(key)[condition].value),
        asText,
        condition === undefined ? key : `${key} for ${condition}`,
      );
    const withdrawal = codes("whitelist_withdrawal_methods");
    const deposit = codes("whitelist_deposit_methods");
    const withdrawalDebug = codes("whitelist_withdrawal_methods", "debug");
    const withdrawalCyprus = codes("whitelist_withdrawal_methods", "Cyprus");
    const depositDebug = codes("whitelist_deposit_methods", "debug");
    const depositCyprus = codes("whitelist_deposit_methods", "Cyprus");
    // The sizes agree with the differences listed below: for withdrawals, debug is 54 - 7 + 4 = 51
    // and Cyprus is 54 - 4 + 2 = 52; for deposits, debug is 92 - 1 + 4 = 95.
    expect(
      [withdrawal, withdrawalDebug, withdrawalCyprus, deposit, depositDebug, depositCyprus].map((list) => list.length),
    ).toEqual([54, 51, 52, 92, 95, 92]);
    for (const list of [withdrawal, withdrawalDebug, withdrawalCyprus, deposit, depositDebug, depositCyprus]) {
      // Repeats must be ruled out here, because the difference below tests membership alone and
      // would not notice a code listed twice.
      expect(new Set(list).size).toBe(list.length);
      for (const code of list) expect(code).toMatch(/^[A-Z0-9_]+$/);
    }
    // Gives the codes missing from a list and those added to it, each sorted, so the place of a
    // code does not matter. The underscore sorts after the capitals, which is why "_MMONEY" comes
    // last.
    const difference = (list: string[], base: string[]) => ({
      without: base.filter((code) => !list.includes(code)).sort(),
      with: list.filter((code) => !base.includes(code)).sort(),
    });
    expect(difference(withdrawalDebug, withdrawal)).toEqual({
      without: ["BANKBRGT", "BANKCLGT", "BANKMXGT", "BANKVNGT", "H2PVND", "UGMOBILEGT", "_MMONEY"],
      with: ["H2PVNDGT", "KEBANKGT", "MMONEY", "NGL"],
    });
    expect(difference(withdrawalCyprus, withdrawal)).toEqual({
      without: ["BANKBRGT", "BANKCLGT", "BANKMXGT", "_MMONEY"],
      with: ["KEBANKGT", "MMONEY"],
    });
    expect(difference(depositDebug, deposit)).toEqual({
      without: ["_MMONEY"],
      with: ["BBMB", "H2PVNDGT", "KBANK", "MMONEY"],
    });
    // Stricter than a difference: the Cyprus deposit list must match the default position by
    // position, with one code exchanged where it stands.
    expect(depositCyprus).toEqual(deposit.map((code) => (code === "_MMONEY" ? "MMONEY" : code)));
    expect([withdrawal[0], withdrawal.at(-1), deposit[0], deposit.at(-1)]).toEqual([
      "VNP2PGT",
      "GHMYBUXGT",
      "VNP2PGT",
      "IDP2PGT",
    ]);
  });

  it("carries the live-chat routing: 26 language keys on 17 buttons, and the countries each button serves", () => {
    const buttons = recordOf(json("chat_button_ids", everyone), asText, "chat_button_ids");
    expect(Object.keys(buttons)).toEqual([
      "en",
      "en-us",
      "id",
      "in",
      "ar",
      "ko",
      "ru",
      "th",
      "vi",
      "zh-cn",
      "zh",
      "bn",
      "hi",
      "ja",
      "pt-br",
      "pt",
      "ur",
      "de",
      "es",
      "fr",
      "it",
      "sg",
      "lk",
      "my",
      "km",
      "lo",
    ]);
    // Of the 26 keys, six share the English button and three others share a sibling's, as the next
    // lines show, so 26 - 9 = 17 distinct buttons remain.
    expect(new Set(Object.values(buttons)).size).toBe(17);
    for (const id of Object.values(buttons)) expect(id).toMatch(/^[A-Za-z0-9]{15}$/);
    for (const key of ["en-us", "de", "it", "my", "km", "lo"]) expect(buttons[key]).toBe(buttons.en);
    expect([buttons.in, buttons.zh, buttons.pt]).toEqual([buttons.id, buttons["zh-cn"], buttons["pt-br"]]);
    const departments = recordOf(
      json("salesforce_department_countries", everyone),
      (countries, where) => listOf(countries, asText, where),
      "salesforce_department_countries",
    );
    // Each row holds a language, the number of countries on its button, and the first and last of
    // them. Where the count is 1, first and last are the same country.
    const rows: [string, number, string, string][] = [
      ["en", 80, "BW", "UZ"],
      ["id", 1, "ID", "ID"],
      ["ar", 19, "AE", "YE"],
      ["ko", 1, "KR", "KR"],
      ["th", 2, "TH", "LA"],
      ["vi", 1, "VN", "VN"],
      ["bn", 1, "BD", "BD"],
      ["hi", 3, "IN", "NP"],
      ["ja", 1, "JP", "JP"],
      ["pt", 4, "AO", "BR"],
      ["ur", 1, "PK", "PK"],
      ["es", 24, "AR", "VE"],
      ["fr", 17, "FR", "LU"],
      ["sg", 1, "SG", "SG"],
      ["lk", 1, "LK", "LK"],
      ["zh", 4, "CN", "MO"],
    ];
    // The departments are keyed by button id, not by language, so the languages are translated
    // through the button table first. The 16 rows cover the 17 buttons except the Russian one.
    expect(Object.keys(departments)).toEqual(rows.map(([language]) => buttons[language]));
    for (const [language, count, first, last] of rows) {
      const countries = departments[buttons[language]];
      expect([countries.length, countries[0], countries.at(-1)], language).toEqual([count, first, last]);
    }
    // The Russian button exists but has no list of countries, so a lookup by its id must be ready
    // to find nothing.
    expect(Object.hasOwn(departments, buttons.ru)).toBe(false);
    // One country may be served by two buttons, so the mapping from country back to button is not
    // unique.
    expect(departments[buttons.en]).toContain("JM");
    expect(departments[buttons.es]).toContain("JM");
    expect(departments[buttons.en]).toContain("XX");
    const languages = listOf(json("salesforce_languages", everyone), asText, "salesforce_languages");
    expect(languages).toEqual([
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
    ]);
    for (const name of ["debug", "Cyprus", "SF"]) {
      const withChinese = parseJson(conditionalOf("salesforce_languages")[name].value);
      // The three conditions add "zh" at index 15, between "vi" and "my", and leave the other 18
      // languages in their order.
      expect(withChinese).toEqual([...languages.slice(0, 15), "zh", ...languages.slice(15)]);
    }
  });

  it("carries the surveys, premier pages, schedule, stories and the older onboarding table", () => {
    const feedback = recordOf(json("feedback_disabled", everyone), asText, "feedback_disabled");
    expect(Object.keys(feedback)).toEqual(["default", "ru", "id"]);
    expect(new Set(Object.values(feedback)).size).toBe(3);
    for (const id of Object.values(feedback)) expect(id).toMatch(/^[A-Z0-9]{7}$/);
    // The second table repeats the first one and adds "in" with the id of "id", so a change to a
    // survey id has to be made in both parameters.
    expect(json("surveys_disabled", everyone)).toEqual({ feedback: { ...feedback, in: feedback.id } });
    // Needed beside the comparison above, which ignores the order of members.
    expect(Object.keys(recordAt(json("surveys_disabled", everyone), "feedback"))).toEqual([
      "default",
      "ru",
      "id",
      "in",
    ]);

    // Reads a table of lists of texts and passes a label down, so that it is available to the
    // readers of the inner lists.
    const pageLists = (links: unknown, where: string) =>
      recordOf(links, (list, listWhere) => listOf(list, asText, listWhere), where);
    const premier = pageLists(json("premier_links", everyone), "premier_links");
    const regional = pageLists(
      parseJson(conditionalOf("premier_links").Indonessia.value),
      "premier_links for Indonessia",
    );
    for (const links of [premier, regional]) {
      expect(Object.keys(links)).toEqual(["en", "th", "in", "id", "vn", "vi", "ae", "ar"]);
      for (const list of Object.values(links)) {
        // The last part of each path names the tier, and the tiers must stand in this order in
        // each language's list, as a list entry carries no other label.
        expect(list.map((address) => new URL(address).pathname.split("/").at(-1))).toEqual([
          "preferred",
          "elite",
          "signature",
        ]);
      }
      // Three pairs of keys hold equal lists, compared by content, so the lists of a pair must be
      // edited together.
      expect([links.in, links.vn, links.ae]).toEqual([links.id, links.vi, links.ar]);
    }
    // The regional table must really point elsewhere; the first page of each language stands for
    // its list.
    for (const key of Object.keys(premier)) expect(hostOf(regional[key][0])).not.toBe(hostOf(premier[key][0]));

    const schedule = listOf(json("premarket_schedule", everyone), asRecord, "premarket_schedule");
    expect(schedule).toHaveLength(1);
    expect(schedule[0].instruments).toHaveLength(18);
    expect(schedule[0].schedule).toEqual(
      ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday"].map((day) => ({ day, hours: ["10:00-13:40"] })),
    );
    // Compared after parsing, so the debug value may be spaced differently from the default.
    expect(parseJson(conditionalOf("premarket_schedule").debug.value)).toEqual(schedule);

    const stopOut = asList(
      parseJson(conditionalOf("whitelist_custom_stop_out").debug.value),
      "whitelist_custom_stop_out for debug",
    );
    expect(stopOut).toHaveLength(2);
    // Account ids have the usual 8-4-4-4-12 hex form, in lowercase. The general value below is an
    // empty list.
    for (const account of stopOut)
      expect(account).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(json("whitelist_custom_stop_out", everyone)).toEqual([]);

    expect(json("default_watchlist", everyone)).toEqual([
      "BTCUSD",
      "XAUUSD",
      "AAPL",
      "EURUSD",
      "GBPUSD",
      "USDJPY",
      "USTEC",
      "USOIL",
    ]);
    expect(json("test", everyone)).toEqual({
      entries: [
        "welcome_get_started_clicked",
        {
          steps: [
            { type: "push", tag: "secret_word", allow_back: false },
            { type: "push", tag: "basic_info", allow_back: true },
            { type: "push", tag: "personal_info", allow_back: true },
          ],
          once: false,
          complete_with: "first_deposit",
        },
      ],
    });
  });
});

describe("choosing values for an installation", () => {
  it("gives a debug build of the Android app in Cyprus the debug value wherever both conditions carry one", () => {
    const installation = androidDebug("CY");
    // Selects the parameters for which the two conditions compete, so one added later with both
    // values is covered without a change here.
    const both = parameterKeys().filter(
      (key) => Object.hasOwn(conditionalOf(key), "debug") && Object.hasOwn(conditionalOf(key), "Cyprus"),
    );
    // Without this check an empty selection would skip the loop and the test would pass having
    // compared nothing.
    expect(both.length).toBeGreaterThan(0);
    for (const key of both)
      expect(chooseValue(template, key, installation), key).toEqual({
        text: conditionalOf(key).debug.value,
        from: "debug",
      });
    expect(value("whitelist_withdrawal_methods", installation)).toBe(
      conditionalOf("whitelist_withdrawal_methods").debug.value,
    );
    expect(value("whitelist_deposit_methods", installation)).toBe(
      conditionalOf("whitelist_deposit_methods").debug.value,
    );
    // The empty debug text wins over the Cyprus address. The release build in the next test gets
    // the address, so the two cases together show that precedence is at work.
    expect(value("kyc_frame_css_url", installation)).toBe("");
    expect(value("default_demo_lots", installation)).toBe("1.25");
    expect(value("kyc_iframe_url", installation)).toBe(conditionalOf("kyc_iframe_url").Cyprus.value);
    // Makes sure the Cyprus address differs from the default; if they were equal, the line above
    // would prove nothing about the condition.
    expect(value("kyc_iframe_url", installation)).not.toBe(template.parameters.kyc_iframe_url.defaultValue.value);
  });

  it("gives a release build in Cyprus the Cyprus values", () => {
    const installation = androidRelease("CY");
    expect(value("kyc_frame_css_url", installation)).toBe(conditionalOf("kyc_frame_css_url").Cyprus.value);
    expect(value("pp_transfer", installation)).toBe("false");
    expect(json("experiment_demofirst", installation)).toEqual({ participate: true, organic_only: false, group: "B" });
  });

  it("puts a device in Malaysia into the charting-component experiment, but not a debug build there", () => {
    // Three outcomes are told apart: a release build in Malaysia takes part in group B, a debug
    // build there does not take part though its group is also B, and Germany stays out in "Ctrl".
    // The group shows that the debug result is not the German one.
    expect(json("experiment_chart_component", androidRelease("MY"))).toEqual({
      participate: true,
      organic_only: false,
      group: "B",
    });
    expect(json("experiment_chart_component", iosInstall("MY"))).toEqual({
      participate: true,
      organic_only: false,
      group: "B",
    });
    expect(json("experiment_chart_component", androidDebug("MY"))).toEqual({
      participate: false,
      organic_only: false,
      group: "B",
    });
    expect(json("experiment_chart_component", androidRelease("DE"))).toEqual({
      participate: false,
      organic_only: false,
      group: "Ctrl",
    });
  });

  // Rows are typed so that the last column may be null, meaning the default. They use "sv" because
  // it is not among the listed languages, so the language condition stays out of the way. The last
  // row still meets the audience condition "SF", which gives no value for this parameter.
  it.each<[string, Installation, string | null]>([
    ["a device in Cyprus", { country: "CY", language: "sv" }, "Cyprus"],
    [
      "a member of the Feature audience",
      { country: "DE", language: "sv", audiences: ["Feature"] },
      "Feature Request testing",
    ],
    ["a device in South Africa", { country: "ZA", language: "sv" }, "CY and ZA"],
    ["a device set to a listed language", { country: "DE", language: "pt-BR" }, "Feature Request Locales"],
    [
      "any other installation",
      { appId: "other", country: "DE", language: "sv", audiences: ["Android Debug Users"] },
      null,
    ],
  ])("turns feature_request on for %s only through its conditions", (_, installation, from) => {
    // Checks the source with the text, since "true" alone would not tell which condition turned
    // the feature on.
    expect(chooseValue(template, "feature_request", installation)).toEqual({
      text: from === null ? "false" : "true",
      from,
    });
  });

  it("gives a device in Indonesia the values of both Indonesian conditions and of the three-country one", () => {
    const installation = androidRelease("ID");
    const from = (key: string) => chooseValue(template, key, installation).from;
    // Both conditions hold for this installation, and each supplies the parameters that name it.
    // Meeting the one does not stop the other from applying elsewhere, because the choice is made
    // per parameter.
    for (const key of ["dravik_url", "part_explanation", "premier_links", "partner_site_url"])
      expect(from(key), key).toBe("Indonessia");
    for (const key of ["help_center_url", "dravik_academy_url", "swap_free_link"])
      expect(from(key), key).toBe("Indonesia");
    expect(from("legal_documents_domain")).toBe("Indonesia China and South Korea");
    expect(value("dravik_url", installation)).toBe(member(settings, "website", "siteIndonesia"));
    expect(value("help_center_url", installation)).toBe(`${textAt(settings, "helpCentre", "siteIndonesia")}/hc/`);
    // The condition supplies a text equal to the default, so the source is "Indonesia" as checked
    // above although the value looks unchanged.
    expect(value("swap_free_link", installation)).toBe(template.parameters.swap_free_link.defaultValue.value);
  });

  it("hides the two promotion stories on iOS through iOS Only, and everywhere else but debug builds through the default", () => {
    // The value for iOS equals the default, so the text cannot show which was used; the source
    // name does.
    expect(chooseValue(template, "stories_hidden", iosInstall("RU"))).toEqual({
      text: conditionalOf("stories_hidden")["iOS Only"].value,
      from: "iOS Only",
    });
    for (const installation of [iosInstall("RU"), androidRelease("CY"), androidRelease("ID"), {}]) {
      expect(json("stories_hidden", installation)).toEqual(["story_promo_15", "story_promo_17"]);
    }
    // A conditional value replaces the whole list and is not merged with the default, so neither
    // of the two default stories is hidden in a debug build.
    expect(json("stories_hidden", androidDebug("CY"))).toEqual(["stori_pryamo_15"]);
  });

  it("leaves every parameter at its default for an installation that meets only conditions giving no value", () => {
    // Build "2.6" matches the build test of "OS2.6", but that condition also asks for the iOS app.
    // Likewise kyc_passed is "false", yet "Has Deposits No KYC" fails because has_deposit is not
    // "true".
    const installation: Installation = {
      appId: android,
      version: "0.73.6-real-release",
      build: "2.6",
      os: "android",
      country: "MV",
      language: "sv",
      userProperties: { has_deposit: "false", kyc_passed: "false" },
      audiences: [],
    };
    const met = template.conditions
      .filter((condition) => holds(condition.expression, installation))
      .map((condition) => condition.name);
    // Proves that five conditions do hold, so the defaults found below come from conditions
    // without values and not from an installation that meets nothing.
    expect(met).toEqual([
      "Deposit Button in the Terminal - Variant B",
      "0.73.6",
      "Android",
      "Maldives",
      "NON-DEPOSITORS",
    ]);
    for (const key of parameterKeys())
      expect(chooseValue(template, key, installation), key).toEqual({
        text: template.parameters[key].defaultValue.value,
        from: null,
      });
  });

  it("treats an empty value text as a value, distinct from a parameter the template lacks", () => {
    // A choice based on truthiness would skip the empty debug text and go on to the Cyprus
    // address, so this pins that presence counts, not content.
    expect(chooseValue(template, "kyc_frame_css_url", androidDebug("CY"))).toEqual({ text: "", from: "debug" });
    // An unknown key is an error rather than an empty text, so a misspelt parameter name cannot
    // pass for an empty value.
    expect(() => chooseValue(template, "no_such_parameter", {})).toThrow(/no parameter/);
  });

  it("reads inner JSON the same with or without blanks and line feeds between its tokens", () => {
    const compact = template.parameters.experiment_onboarding.defaultValue.value;
    // Adds blanks and line feeds around the punctuation by plain text replacement. This works for
    // this setting because its strings contain no colon, comma or brace; in other values it could
    // alter the strings themselves.
    const spaced = compact.replace(/([:,{])/g, "$1 \n ").replace(/}/g, " \n}");
    // Guards against a pattern that matches nothing, in which case the comparison below would hold
    // trivially.
    expect(spaced).not.toBe(compact);
    expect(JSON.parse(spaced)).toEqual(JSON.parse(compact));
    expect(JSON.parse(template.parameters.experiment_tc_push.defaultValue.value)).toEqual({
      participate: false,
      group: "A",
    });
  });
});
