// The settings table of a README, written from the declarations, so that the
// table cannot say other than what the build reads and checks.
import { joinKey, type KeyQuoting, type SectionSetting, type SettingRule } from "./settingDeclaration";

interface DeclaredRule {
  /** The dotted key of the section that declares the rule. */
  owner: string;
  rule: SettingRule;
}

const code = (key: string) => `\`${key}\``;

const parentOf = (key: string) => key.slice(0, Math.max(key.lastIndexOf("."), 0));

/** Keys of one section as `section.<a, b>`, others one by one. */
function keyList(keys: readonly string[]): string {
  const parent = parentOf(keys[0]);
  if (keys.length < 2 || parent === "" || keys.some((key) => parentOf(key) !== parent))
    return keys.map(code).join(", ");
  return code(`${parent}.<${keys.map((key) => key.slice(parent.length + 1)).join(", ")}>`);
}

function tableQuoting(owner: string): KeyQuoting {
  return {
    one: (key) => code(joinKey(owner, key)),
    all: (keys) => keyList(keys.map((key) => joinKey(owner, key))),
  };
}

function rulesOf(declaration: SectionSetting, key: string): DeclaredRule[] {
  return [
    ...declaration.rules.map((rule) => ({ owner: key, rule })),
    ...Object.entries(declaration.members).flatMap(([member, inner]) =>
      inner.kind === "section" ? rulesOf(inner, joinKey(key, member)) : [],
    ),
  ];
}

interface Row {
  key: string;
  section: SectionSetting;
  /** The section's text settings, by member key. */
  texts: string[];
}

function rowsOf(declaration: SectionSetting, key: string): Row[] {
  const members = Object.entries(declaration.members);
  const texts = members.filter(([, member]) => member.kind === "text").map(([member]) => member);
  return [
    ...(texts.length > 0 ? [{ key, section: declaration, texts }] : []),
    ...members.flatMap(([member, inner]) => (inner.kind === "section" ? rowsOf(inner, joinKey(key, member)) : [])),
  ];
}

function settingCell(row: Row): string {
  if (row.section.keyed) return code(`${row.key}.<${row.texts.join(", ")}>`);
  return [code(joinKey(row.key, row.texts[0])), ...row.texts.slice(1).map((text) => code(`.${text}`))].join(", ");
}

function formCell(row: Row): string {
  const ruleOf = (member: string) => {
    const declaration = row.section.members[member];
    return declaration.kind === "text" ? declaration.form.rule : "";
  };
  const runs: { members: string[]; rule: string }[] = [];
  for (const member of row.texts) {
    const last = runs[runs.length - 1];
    if (last?.rule === ruleOf(member)) last.members.push(member);
    else runs.push({ members: [member], rule: ruleOf(member) });
  }
  if (runs.length === 1) return runs[0].rule;
  return runs.map((run) => `${run.members.map((member) => code(`.${member}`)).join(", ")}: ${run.rule}`).join("; ");
}

function rulesCell(row: Row, rules: readonly DeclaredRule[]): string {
  const keys = new Set(row.texts.map((text) => joinKey(row.key, text)));
  return rules
    .filter(({ owner, rule }) => rule.constrains.some((key) => keys.has(joinKey(owner, key))))
    .map(({ owner, rule }) => rule.statement(tableQuoting(owner)))
    .join("; ");
}

const cell = (text: string) => text.replace(/\|/g, "\\|");

/** A Markdown table of every setting of `declaration`, one row a section, keys relative to it. */
export function settingsTable(declaration: SectionSetting): string {
  const rules = rulesOf(declaration, "");
  const rows = rowsOf(declaration, "").map((row) =>
    [settingCell(row), formCell(row), rulesCell(row, rules), row.section.usedFor ?? ""].map(cell),
  );
  return [
    "| Setting | Form | Rules between settings | Used for |",
    "|---|---|---|---|",
    ...rows.map((row) => `| ${row.join(" | ")} |`),
    "",
  ].join("\n");
}
