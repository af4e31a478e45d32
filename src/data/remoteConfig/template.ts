// The remote-configuration template: conditions in their order of
// precedence, the parameters, and the record of the template's last change.
import { catalogueParameters } from "./catalogue/index";
import { expressionText, type AppIdentifiers } from "./conditionLanguage";
import { conditionSources, tagColors, type ConditionSource } from "./conditions";
import { record, writeDocument, type JsonRecord, type JsonValue } from "./json";
import type { ParameterSource } from "./parameterModel";
import type { RemoteConfigSettings } from "./settings";
import { valueText, type TypedValue } from "./values";

/**
 * These are constants, not taken from a clock or a counter, so the same source gives the same
 * version record on every build. The user's e-mail address is a setting and is added in
 * `templateText`.
 */
export const templateVersion = {
  versionNumber: "1270",
  updateTime: "2021-08-30T08:29:45.654237Z",
  updateOrigin: "CONSOLE",
  updateType: "INCREMENTAL_UPDATE",
} as const;

/**
 * Parameters refer to conditions by name. With two of the same name, `parameterRecord` would pick
 * the same conditional value twice.
 */
function checkConditions(conditions: readonly ConditionSource[]): void {
  const names = new Set<string>();
  for (const condition of conditions) {
    if (names.has(condition.name)) throw new Error(`two conditions are named "${condition.name}"`);
    names.add(condition.name);
    if (!(tagColors as readonly string[]).includes(condition.tagColor)) {
      throw new Error(`condition "${condition.name}" has the unknown tag colour ${condition.tagColor}`);
    }
  }
}

/**
 * The default comes first, so the list is never empty. Conditional values that are present but
 * undefined are dropped.
 */
function allValues(parameter: ParameterSource): TypedValue[] {
  return [
    parameter.defaultValue,
    ...Object.values(parameter.conditionalValues).filter((value): value is TypedValue => value !== undefined),
  ];
}

/**
 * Runs before anything is built and throws at the first breach, naming the parameter in its own
 * messages.
 */
function checkParameters(parameters: readonly ParameterSource[], conditions: readonly ConditionSource[]): void {
  const conditionNames = new Set(conditions.map((condition) => condition.name));
  const keys = new Set<string>();
  for (const parameter of parameters) {
    const where = `parameter "${parameter.key}"`;
    // Digits are refused too: "kyc_flow" passes, "kyc_flow2" does not.
    if (!/^[a-z_]+$/.test(parameter.key)) throw new Error(`${where}: a key is lower-case letters and underscores`);
    if (keys.has(parameter.key)) throw new Error(`${where} is defined twice`);
    keys.add(parameter.key);
    // The comparison works both ways: an experiment without the prefix fails, and so does a switch
    // whose key has it.
    if ((parameter.kind === "experiment") !== parameter.key.startsWith("experiment_")) {
      throw new Error(`${where}: experiments, and only they, have keys beginning with "experiment_"`);
    }
    // `parameterRecord` walks the conditions list, so a value under a misspelt name would
    // otherwise vanish from the template without an error.
    for (const name of Object.keys(parameter.conditionalValues)) {
      if (!conditionNames.has(name)) throw new Error(`${where} names the condition "${name}", which does not exist`);
    }
    const values = allValues(parameter);
    // This holds even with `mixedKinds`, which frees only the conditional values: an address
    // parameter may then be `empty` under a condition, but its default must still be an address.
    if (parameter.defaultValue.kind !== parameter.kind)
      throw new Error(`${where}: its default is not of its kind ${parameter.kind}`);
    if (!parameter.mixedKinds && values.some((value) => value.kind !== parameter.kind)) {
      throw new Error(`${where}: every value must be of its kind ${parameter.kind}`);
    }
    if (parameter.kind === "experiment") {
      // What counts is whether `organic_only` is present, not its value: true and false together
      // pass, while false beside undefined gives the set two members and throws. A value of
      // another kind counts as not having it.
      const flagged = values.map((value) => value.kind === "experiment" && value.value.organic_only !== undefined);
      if (new Set(flagged).size > 1)
        throw new Error(`${where}: either every value of an experiment has organic_only or none has`);
    }
    // Called only for its errors; the text is made again in `configValue`.
    for (const value of values) valueText(value);
  }
}

/**
 * The inner value is text for every kind, so a switch that is on becomes a `value` of "true", not
 * a JSON boolean.
 */
function configValue(value: TypedValue): JsonRecord {
  return record([["value", valueText(value)]]);
}

function parameterRecord(parameter: ParameterSource, conditions: readonly ConditionSource[]): JsonRecord {
  const members: [string, JsonValue][] = [["defaultValue", configValue(parameter.defaultValue)]];
  // Conditional values follow the order of the conditions list, whatever order the source gives them in.
  const conditional = conditions
    .filter((condition) => Object.hasOwn(parameter.conditionalValues, condition.name))
    .map((condition): [string, JsonValue] => [
      condition.name,
      configValue(parameter.conditionalValues[condition.name as keyof typeof parameter.conditionalValues]!),
    ]);
  // A parameter without conditional values gets no such member at all, rather than an empty
  // record. A description is left out only when undefined; an empty one is written.
  if (conditional.length > 0) members.push(["conditionalValues", record(conditional)]);
  if (parameter.description !== undefined) members.push(["description", parameter.description]);
  return record(members);
}

/**
 * All that varies in the template comes in here, so `templateText` reads no settings itself. The
 * order of `conditions` carries meaning, and the names used by `parameters` must occur in it.
 */
export interface TemplateSource {
  conditions: readonly ConditionSource[];
  parameters: readonly ParameterSource[];
  apps: AppIdentifiers;
  updateUserEmail: string;
}

/**
 * The conditions do not depend on the settings; the app identifiers travel beside them and enter
 * when `expressionText` writes each expression.
 */
export function templateSource(settings: RemoteConfigSettings): TemplateSource {
  return {
    conditions: conditionSources,
    parameters: catalogueParameters(settings),
    apps: { android: settings.serviceProject.androidAppId, ios: settings.serviceProject.iosAppId },
    updateUserEmail: settings.serviceProject.updateUserEmail,
  };
}

/** The template's text; throws, writing nothing, when the source breaks a rule of the format. */
export function templateText(source: TemplateSource): string {
  // Condition names are proved unique first, because the parameter check then gathers them into a
  // set, which would hide a repeat.
  checkConditions(source.conditions);
  checkParameters(source.parameters, source.conditions);
  // `map` keeps the source order, which is the order of precedence.
  const conditions = source.conditions.map((condition) =>
    record([
      ["name", condition.name],
      ["expression", expressionText(condition.tests, source.apps)],
      ["tagColor", condition.tagColor],
    ]),
  );
  const parameters = record(
    source.parameters.map((parameter) => [parameter.key, parameterRecord(parameter, source.conditions)]),
  );
  const version = record([
    ["versionNumber", templateVersion.versionNumber],
    ["updateTime", templateVersion.updateTime],
    ["updateUser", record([["email", source.updateUserEmail]])],
    ["updateOrigin", templateVersion.updateOrigin],
    ["updateType", templateVersion.updateType],
  ]);
  return writeDocument(
    record([
      ["conditions", conditions],
      ["parameters", parameters],
      ["version", version],
    ]),
  );
}
