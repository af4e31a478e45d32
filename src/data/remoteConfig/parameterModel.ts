// A parameter as the sources state it: its key, its kind and typed values,
// conditional values keyed by the names of existing conditions.
import type { ConditionalValues } from "./conditions";
import type { TypedValue, ValueKind, ValueOfKind, ExperimentGroup, ExperimentSetting } from "./values";

export interface ParameterSource {
  key: string;
  /** The kind the catalogue files the parameter under. */
  kind: ValueKind;
  defaultValue: TypedValue;
  conditionalValues: ConditionalValues<TypedValue>;
  description?: string;
  /** Set on the one parameter whose values are of more than one kind. */
  mixedKinds?: true;
}

export function typed<K extends ValueKind>(kind: K, value: ValueOfKind[K]): TypedValue {
  return { kind, value } as TypedValue;
}

/** A parameter whose values are all of one kind. */
export function parameter<K extends ValueKind>(
  kind: K,
  key: string,
  defaultValue: ValueOfKind[K],
  conditionalValues: ConditionalValues<ValueOfKind[K]> = {},
  description?: string,
): ParameterSource {
  const wrapped: { [name: string]: TypedValue } = {};
  for (const name of Object.keys(conditionalValues) as (keyof typeof conditionalValues)[]) {
    wrapped[name] = typed(kind, conditionalValues[name] as ValueOfKind[K]);
  }
  return {
    key,
    kind,
    defaultValue: typed(kind, defaultValue),
    conditionalValues: wrapped,
    ...(description === undefined ? {} : { description }),
  };
}

/** A parameter filed under one kind whose values may also be of other kinds; each value says its own. */
export function mixedParameter(
  kind: ValueKind,
  key: string,
  defaultValue: TypedValue,
  conditionalValues: ConditionalValues<TypedValue>,
): ParameterSource {
  return { key, kind, defaultValue, conditionalValues, mixedKinds: true };
}

/** An experiment setting in which the installation takes part. */
export function joins(group: ExperimentGroup, organicOnly?: boolean): ExperimentSetting {
  return organicOnly === undefined
    ? { participate: true, group }
    : { participate: true, organic_only: organicOnly, group };
}

/** An experiment setting in which the installation does not take part. */
export function staysOut(group: ExperimentGroup, organicOnly?: boolean): ExperimentSetting {
  return organicOnly === undefined
    ? { participate: false, group }
    : { participate: false, organic_only: organicOnly, group };
}
