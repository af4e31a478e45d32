// Test support: evaluates the condition forms the template uses against a
// described installation, and chooses a parameter's value the way the
// native app's configuration client does (first holding condition in the
// order of the conditions list that the parameter names, else the default).

export interface Installation {
  appId?: string;
  version?: string;
  build?: string;
  userProperties?: Readonly<Record<string, string>>;
  audiences?: readonly string[];
  country?: string;
  os?: "android" | "ios";
  language?: string;
}

/**
 * Captures the text between single quotes; a quotation mark of either kind inside it prevents a
 * match.
 */
const literal = "'([^'\"]*)'";
/**
 * One group captures all the items with their quotes, and the repeated part is non-capturing so
 * later group numbers stay put. At least one item is required, so [] does not match.
 */
const list = `\\[('[^'"]*'(?:, '[^'"]*')*)\\]`;

function listItems(text: string): string[] {
  // Turns 'a', 'b' into a and b by cutting at comma and space, then dropping the quotes; an item
  // must not contain that separator itself.
  return text.split(", ").map((item) => item.slice(1, -1));
}

type TestForm = { pattern: RegExp; holds: (match: RegExpMatchArray, installation: Installation) => boolean };

/**
 * Looks at own keys only, so a property named constructor is undefined unless the installation
 * sets it.
 */
const property = (installation: Installation, name: string): string | undefined =>
  installation.userProperties && Object.hasOwn(installation.userProperties, name)
    ? installation.userProperties[name]
    : undefined;

const testForms: TestForm[] = [
  { pattern: new RegExp(`^app\\.id == ${literal}$`), holds: (m, i) => i.appId === m[1] },
  {
    pattern: new RegExp(`^app\\.version\\.contains\\(${list}\\)$`),
    // An absent version counts as empty text, which contains no non-empty item.
    holds: (m, i) => listItems(m[1]).some((t) => (i.version ?? "").includes(t)),
  },
  {
    pattern: new RegExp(`^app\\.build\\.contains\\(${list}\\)$`),
    holds: (m, i) => listItems(m[1]).some((t) => (i.build ?? "").includes(t)),
  },
  {
    pattern: new RegExp(`^app\\.build\\.exactlyMatches\\(${list}\\)$`),
    holds: (m, i) => listItems(m[1]).some((t) => i.build === t),
  },
  {
    pattern: new RegExp(`^app\\.userProperty\\[${literal}\\]\\.exactlyMatches\\(${list}\\)$`),
    // The first group is the property name, the second the list.
    holds: (m, i) => listItems(m[2]).some((t) => property(i, m[1]) === t),
  },
  {
    pattern: new RegExp(`^app\\.userProperty\\[${literal}\\]\\.notContains\\(${list}\\)$`),
    // An installation without the property passes for non-empty items, since its value counts as
    // empty text.
    holds: (m, i) => !listItems(m[2]).some((t) => (property(i, m[1]) ?? "").includes(t)),
  },
  {
    pattern: new RegExp(`^app\\.audiences\\.inAtLeastOne\\(${list}\\)$`),
    holds: (m, i) => listItems(m[1]).some((t) => (i.audiences ?? []).includes(t)),
  },
  {
    pattern: new RegExp(`^device\\.country in ${list}$`),
    holds: (m, i) => i.country !== undefined && listItems(m[1]).includes(i.country),
  },
  { pattern: new RegExp(`^device\\.os == ${literal}$`), holds: (m, i) => i.os === m[1] },
  {
    pattern: new RegExp(`^device\\.language in ${list}$`),
    holds: (m, i) => i.language !== undefined && listItems(m[1]).includes(i.language),
  },
];

/** Whether an expression holds; throws on a form the template does not use. */
export function holds(expression: string, installation: Installation): boolean {
  // Stops at the first test that fails, so an unknown form after it does not throw.
  return expression.split(" && ").every((test) => {
    for (const form of testForms) {
      const match = test.match(form.pattern);
      if (match) return form.holds(match, installation);
    }
    throw new Error(`unknown condition test: ${test}`);
  });
}

export interface ReadCondition {
  name: string;
  expression: string;
  tagColor: string;
}

export interface ReadValue {
  value: string;
}

export interface ReadParameter {
  defaultValue: ReadValue;
  conditionalValues?: Record<string, ReadValue>;
  description?: string;
}

export interface ReadTemplate {
  conditions: ReadCondition[];
  parameters: Record<string, ReadParameter>;
  version: Record<string, unknown>;
}

/** The value text a parameter takes for an installation, and the condition that gave it (null for the default). */
export function chooseValue(
  template: ReadTemplate,
  key: string,
  installation: Installation,
): { text: string; from: string | null } {
  if (!Object.hasOwn(template.parameters, key)) throw new Error(`the template has no parameter ${key}`);
  const parameter = template.parameters[key];
  const conditional = parameter.conditionalValues ?? {};
  for (const condition of template.conditions) {
    // Conditions the parameter does not name are skipped unevaluated. The order comes from the
    // conditions list: with A before B there and both holding, A's value wins even if
    // conditionalValues lists B first.
    if (Object.hasOwn(conditional, condition.name) && holds(condition.expression, installation)) {
      return { text: conditional[condition.name].value, from: condition.name };
    }
  }
  // Reached when no named condition holds, or when the parameter has no conditional values.
  return { text: parameter.defaultValue.value, from: null };
}
