// JSON.parse takes any key, and a reader asks only for the keys it knows, so
// a misspelt key beside the right one ("buttonz" next to "buttons") would be
// dropped without a word and the documents built from the other copy. The
// build refuses every key that no declaration names, at any depth.
import { editDistance } from "./editDistance";
import { joinKey, type SectionSetting } from "./settingDeclaration";
import { isSection, SettingsError, type Settings } from "./settings";

export interface UnknownSetting {
  /** The dotted key of the unknown setting or section. */
  key: string;
  /** The dotted key of a declared one beside it that it may have meant to be. */
  nearKey: string | undefined;
}

/** How many letters apart a key may be from a declared one to be taken for a slip of it. */
const nearDistance = 2;

/**
 * The declared key that `key` is nearest to, letter case aside, when it is no
 * more than two letters off; the first declared of equally near ones. A key
 * that shares no letter with a declared one ("zz" beside "en") is no slip of it.
 */
export function nearestKey(key: string, declared: readonly string[]): string | undefined {
  let nearest: string | undefined;
  let nearestDistance = Infinity;
  for (const candidate of declared) {
    const distance = editDistance(key.toLowerCase(), candidate.toLowerCase());
    if (distance > nearDistance || distance >= Math.max(key.length, candidate.length)) continue;
    if (distance < nearestDistance) {
      nearest = candidate;
      nearestDistance = distance;
    }
  }
  return nearest;
}

/** The first key of `values`, in file order and depth first, that `declaration` does not name. */
export function findUnknownSetting(
  values: Record<string, unknown>,
  declaration: SectionSetting,
  parent = "",
): UnknownSetting | undefined {
  const declared = Object.keys(declaration.members);
  for (const [key, value] of Object.entries(values)) {
    const dotted = joinKey(parent, key);
    if (!Object.hasOwn(declaration.members, key)) {
      const near = nearestKey(key, declared);
      return { key: dotted, nearKey: near === undefined ? undefined : joinKey(parent, near) };
    }
    const member = declaration.members[key];
    if (member.kind === "section" && isSection(value)) {
      const unknown = findUnknownSetting(value, member, dotted);
      if (unknown !== undefined) return unknown;
    }
  }
  return undefined;
}

export function refuseUnknownSettings(settings: Settings, declaration: SectionSetting): void {
  const unknown = findUnknownSetting(settings.values, declaration);
  if (unknown === undefined) return;
  const hint = unknown.nearKey === undefined ? "" : `; did you mean "${unknown.nearKey}"?`;
  throw new SettingsError(settings.file, unknown.key, `is unknown (the build reads no such setting)${hint}`);
}
