// Every setting of the settings file is declared once, with the building
// blocks below: its key, its form and the rules it keeps with other settings.
// What is read, its TypeScript type, the refusal of keys that nothing reads
// and the settings table in the README all follow from the declarations.
import type { SettingForm } from "./settingForms";
import { SettingsError, settingText, type Settings } from "./settings";

export interface TextSetting {
  readonly kind: "text";
  readonly form: SettingForm;
}

export interface SettingMembers {
  readonly [key: string]: SettingDeclaration;
}

export interface SectionSetting<M extends SettingMembers = SettingMembers> {
  readonly kind: "section";
  /** The section's settings and sections, in the order they are read. */
  readonly members: M;
  /** True when the keys are names of one kind (languages, say) and every member has one form. */
  readonly keyed: boolean;
  readonly rules: readonly SettingRule[];
  /** What the section's settings go into, for the settings table. */
  readonly usedFor: string | undefined;
}

export type SettingDeclaration = TextSetting | SectionSetting;

/** The type of what the reader of a declaration hands back. */
export type SettingsOf<D> = D extends TextSetting
  ? string
  : D extends SectionSetting<infer M>
    ? { [K in keyof M]: SettingsOf<M[K]> }
    : never;

/**
 * How a rule names settings, by keys relative to the section that declares
 * it: an error quotes the full dotted key, the settings table writes code.
 */
export interface KeyQuoting {
  one(key: string): string;
  all(keys: readonly string[]): string;
}

export interface RuleBreach {
  /** The key, relative to the declaring section, of the setting that breaks the rule. */
  key: string;
  /** The error's words after the key. */
  rule: string;
}

export interface SettingRule {
  /** Every setting the rule reads, by key relative to the section that declares it. */
  readonly involves: readonly string[];
  /** The settings the rule may refuse. */
  readonly constrains: readonly string[];
  /** The rule in words, for the settings table. */
  statement(quote: KeyQuoting): string;
  /** The first setting that breaks the rule, or undefined when it holds. */
  breach(value: (key: string) => string, quote: KeyQuoting): RuleBreach | undefined;
}

interface SectionOptions {
  rules?: readonly SettingRule[];
  usedFor?: string;
}

export function text(form: SettingForm): TextSetting {
  return { kind: "text", form };
}

function declaredAt(members: SettingMembers, key: string): SettingDeclaration | undefined {
  let current: SettingMembers | undefined = members;
  let found: SettingDeclaration | undefined;
  for (const part of key.split(".")) {
    if (current === undefined || !Object.hasOwn(current, part)) return undefined;
    found = current[part];
    current = found.kind === "section" ? found.members : undefined;
  }
  return found;
}

export function section<M extends SettingMembers>(members: M, options: SectionOptions = {}): SectionSetting<M> {
  const rules = options.rules ?? [];
  // A rule that names a setting the section lacks would hold or fail on
  // nothing; that is a slip in the declarations, caught when they load.
  for (const rule of rules) {
    for (const key of [...rule.involves, ...rule.constrains]) {
      if (declaredAt(members, key)?.kind !== "text") throw new Error(`a settings rule names "${key}", no setting here`);
    }
  }
  return { kind: "section", members, keyed: false, rules, usedFor: options.usedFor };
}

/** A section of text settings of one form, one under each key. */
export function keyedTexts<K extends string>(
  keys: readonly K[],
  form: SettingForm,
  options: SectionOptions = {},
): SectionSetting<Record<K, TextSetting>> {
  const members = Object.fromEntries(keys.map((key) => [key, text(form)])) as Record<K, TextSetting>;
  return { ...section(members, options), keyed: true };
}

/** Each of `otherKeys` must differ from `defaultKey`; `why` says why. */
export function differsFrom(defaultKey: string, otherKeys: readonly string[], why: string): SettingRule {
  const demand = (quote: KeyQuoting) => `must differ from ${quote.one(defaultKey)} (${why})`;
  return {
    involves: [defaultKey, ...otherKeys],
    constrains: otherKeys,
    statement: (quote) => `${quote.all(otherKeys)} ${demand(quote)}`,
    breach(value, quote) {
      const key = otherKeys.find((other) => value(other) === value(defaultKey));
      return key === undefined ? undefined : { key, rule: `${demand(quote)}; both are ${JSON.stringify(value(key))}` };
    },
  };
}

/** No two of `keys` may be equal; the later of two equal ones is refused. */
export function allDifferent(keys: readonly string[], why: string): SettingRule {
  return {
    involves: keys,
    constrains: keys,
    statement: (quote) => `${quote.all(keys)} must all differ (${why})`,
    breach(value, quote) {
      const seen = new Map<string, string>();
      for (const key of keys) {
        const earlier = seen.get(value(key));
        if (earlier !== undefined)
          return {
            key,
            rule: `must differ from ${quote.one(earlier)} (${why}); both are ${JSON.stringify(value(key))}`,
          };
        seen.set(value(key), key);
      }
      return undefined;
    },
  };
}

/** A rule on one setting that other settings take part in; `demand` is the error's words. */
export function requirement(
  key: string,
  others: readonly string[],
  demand: (quote: KeyQuoting) => string,
  holds: (value: (key: string) => string) => boolean,
): SettingRule {
  return {
    involves: [key, ...others],
    constrains: [key],
    statement: (quote) => `${quote.one(key)} ${demand(quote)}`,
    breach: (value, quote) => (holds(value) ? undefined : { key, rule: demand(quote) }),
  };
}

export function joinKey(parent: string, key: string): string {
  return parent === "" ? key : `${parent}.${key}`;
}

function errorQuoting(sectionKey: string): KeyQuoting {
  const one = (key: string) => `"${joinKey(sectionKey, key)}"`;
  return { one, all: (keys) => keys.map(one).join(", ") };
}

type ReadSection = Record<string, unknown>;

function textIn(values: ReadSection, key: string): string {
  let current: unknown = values;
  for (const part of key.split(".")) current = (current as ReadSection)[part];
  return current as string;
}

function readDeclared(settings: Settings, key: string, declaration: SettingDeclaration): unknown {
  if (declaration.kind === "text") return settingText(settings, key, declaration.form.pattern, declaration.form.rule);
  const members = Object.keys(declaration.members);
  // A rule is checked as soon as the last member it reads from is read, so of
  // several faults the one named is the first in the order of the declarations.
  const checkedAfter = declaration.rules.map((rule) =>
    Math.max(...rule.involves.map((involved) => members.indexOf(involved.split(".")[0]))),
  );
  const quote = errorQuoting(key);
  const values: ReadSection = {};
  members.forEach((member, index) => {
    values[member] = readDeclared(settings, joinKey(key, member), declaration.members[member]);
    declaration.rules.forEach((rule, ruleIndex) => {
      if (checkedAfter[ruleIndex] !== index) return;
      const breach = rule.breach((involved) => textIn(values, involved), quote);
      if (breach !== undefined) throw new SettingsError(settings.file, joinKey(key, breach.key), breach.rule);
    });
  });
  return values;
}

/** Reads the section at `key` of the settings file by its declaration, checking every form and rule. */
export function readSettings<D extends SectionSetting>(settings: Settings, key: string, declaration: D): SettingsOf<D> {
  return readDeclared(settings, key, declaration) as SettingsOf<D>;
}
