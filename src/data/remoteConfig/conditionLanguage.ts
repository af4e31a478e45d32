// The tests a condition's expression is made of, and their text in the
// condition language. App tests name the app symbolically; the identifiers
// come from the settings when the expression is written.

export type AppPlatform = "android" | "ios";

export type ConditionTest =
  | { form: "app"; app: AppPlatform }
  | { form: "versionContains"; text: string }
  | { form: "buildContains"; text: string }
  | { form: "buildEquals"; text: string }
  | { form: "userPropertyEquals"; property: string; text: string }
  | { form: "userPropertyLacks"; property: string; text: string }
  | { form: "audience"; audience: string }
  | { form: "deviceCountry"; countries: readonly string[] }
  | { form: "operatingSystem"; os: "android" | "ios" }
  | { form: "deviceLanguage"; languages: readonly string[] };

export type AppIdentifiers = Readonly<Record<AppPlatform, string>>;

function literal(text: string): string {
  if (/['"\\]/.test(text) || !/^[\x20-\x7e]*$/.test(text)) {
    throw new Error(
      `condition literal ${JSON.stringify(text)} may hold no quotation mark, backslash or non-printable character`,
    );
  }
  return `'${text}'`;
}

function list(texts: readonly string[]): string {
  if (texts.length === 0) throw new Error("a condition list needs at least one literal");
  return `[${texts.map(literal).join(", ")}]`;
}

export function testText(test: ConditionTest, apps: AppIdentifiers): string {
  switch (test.form) {
    case "app":
      return `app.id == ${literal(apps[test.app])}`;
    case "versionContains":
      return `app.version.contains(${list([test.text])})`;
    case "buildContains":
      return `app.build.contains(${list([test.text])})`;
    case "buildEquals":
      return `app.build.exactlyMatches(${list([test.text])})`;
    case "userPropertyEquals":
      return `app.userProperty[${literal(test.property)}].exactlyMatches(${list([test.text])})`;
    case "userPropertyLacks":
      return `app.userProperty[${literal(test.property)}].notContains(${list([test.text])})`;
    case "audience":
      return `app.audiences.inAtLeastOne(${list([test.audience])})`;
    case "deviceCountry":
      for (const code of test.countries) {
        if (!/^[A-Z]{2}$/.test(code))
          throw new Error(`country code ${JSON.stringify(code)} is not two upper-case letters`);
      }
      return `device.country in ${list(test.countries)}`;
    case "operatingSystem":
      return `device.os == ${literal(test.os)}`;
    case "deviceLanguage":
      return `device.language in ${list(test.languages)}`;
  }
}

/** Tests joined by " && "; the expression holds when every test holds. */
export function expressionText(tests: readonly ConditionTest[], apps: AppIdentifiers): string {
  if (tests.length === 0) throw new Error("a condition needs at least one test");
  return tests.map((test) => testText(test, apps)).join(" && ");
}

// Short constructors for the condition sources.
export const androidApp: ConditionTest = { form: "app", app: "android" };
export const iosApp: ConditionTest = { form: "app", app: "ios" };
export const versionContains = (text: string): ConditionTest => ({ form: "versionContains", text });
export const buildContains = (text: string): ConditionTest => ({ form: "buildContains", text });
export const buildEquals = (text: string): ConditionTest => ({ form: "buildEquals", text });
export const userPropertyEquals = (property: string, text: string): ConditionTest => ({
  form: "userPropertyEquals",
  property,
  text,
});
export const userPropertyLacks = (property: string, text: string): ConditionTest => ({
  form: "userPropertyLacks",
  property,
  text,
});
export const audience = (name: string): ConditionTest => ({ form: "audience", audience: name });
export const deviceCountry = (...countries: string[]): ConditionTest => ({ form: "deviceCountry", countries });
export const operatingSystem = (os: "android" | "ios"): ConditionTest => ({ form: "operatingSystem", os });
export const deviceLanguage = (languages: readonly string[]): ConditionTest => ({ form: "deviceLanguage", languages });
