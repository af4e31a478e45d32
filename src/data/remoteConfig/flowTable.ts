// The onboarding flows of the native app: for each trigger, the steps it
// runs in order, which of them cannot be skipped, and how often it may run.
import { record, type JsonRecord, type JsonValue } from "./json";

export const stepTags = [
  "kyc_short",
  "kyc_full",
  "kyc_phone",
  "set_passcode",
  "set_fingerprint",
  "welcome",
  "short_onboarding",
  "reminder_tell_about_you",
  "first_deposit",
  "reminder_hurry_up",
  "reminder_fund_your_account",
  "deposit",
  "trade",
] as const;
export type StepTag = (typeof stepTags)[number];

export const triggerNames = [
  "welcome_get_started_clicked",
  "first_deposit_clicked",
  "first_deposit_clicked_cc",
  "first_deposit_clicked_crypto",
  "verify_documents_clicked",
  "login_no_phone",
  "login_no_accounts",
  "login_no_deposits",
  "login_event",
  "login_has_deposits",
  "trade_no_fund_clicked",
  "trade_grace_exceed_clicked",
  "deposit_grace_exceed_clicked",
  "transfer_grace_exceed_clicked",
  "withdraw_grace_exceed_clicked",
] as const;
export type TriggerName = (typeof triggerNames)[number];

export type Frequency = "oncePerLogin" | "oncePerDay";

export interface FlowStep {
  tag: StepTag;
  /** Only ever false: a step without it can be skipped. */
  skippable?: false;
}

export interface FlowEntry {
  trigger: TriggerName;
  steps: readonly FlowStep[];
  /** Without a frequency the flow runs each time its trigger fires. */
  frequency?: Frequency;
  /** Where `frequency` stands among the entry's members. */
  frequencyPlace?: "beforeSteps" | "afterSteps";
}

const step = (tag: StepTag): FlowStep => ({ tag });
const mandatory = (tag: StepTag): FlowStep => ({ tag, skippable: false });
const steps = (...tags: StepTag[]): FlowStep[] => tags.map(step);

export const flowEntries: readonly FlowEntry[] = [
  { trigger: "welcome_get_started_clicked", steps: [] },
  { trigger: "first_deposit_clicked", steps: steps("kyc_short") },
  { trigger: "first_deposit_clicked_cc", steps: steps("kyc_full") },
  { trigger: "first_deposit_clicked_crypto", steps: steps("kyc_full") },
  { trigger: "verify_documents_clicked", steps: steps("kyc_full") },
  {
    trigger: "login_no_phone",
    frequency: "oncePerLogin",
    frequencyPlace: "beforeSteps",
    steps: [step("kyc_phone"), mandatory("set_passcode"), mandatory("set_fingerprint"), mandatory("welcome")],
  },
  { trigger: "login_no_accounts", steps: steps("set_passcode", "set_fingerprint", "welcome") },
  {
    trigger: "login_no_deposits",
    frequency: "oncePerDay",
    frequencyPlace: "beforeSteps",
    steps: steps(
      "set_passcode",
      "set_fingerprint",
      "short_onboarding",
      "reminder_tell_about_you",
      "kyc_short",
      "first_deposit",
    ),
  },
  {
    trigger: "login_event",
    frequency: "oncePerDay",
    frequencyPlace: "beforeSteps",
    steps: steps("set_passcode", "set_fingerprint"),
  },
  {
    trigger: "login_has_deposits",
    frequency: "oncePerDay",
    frequencyPlace: "afterSteps",
    steps: steps("set_passcode", "set_fingerprint", "short_onboarding", "reminder_hurry_up", "kyc_full"),
  },
  {
    trigger: "trade_no_fund_clicked",
    steps: [step("reminder_fund_your_account"), step("deposit"), mandatory("trade")],
  },
  { trigger: "trade_grace_exceed_clicked", steps: steps("reminder_hurry_up", "kyc_full") },
  { trigger: "deposit_grace_exceed_clicked", steps: steps("reminder_hurry_up", "kyc_full") },
  { trigger: "transfer_grace_exceed_clicked", steps: steps("reminder_hurry_up", "kyc_full") },
  { trigger: "withdraw_grace_exceed_clicked", steps: steps("reminder_hurry_up", "kyc_full") },
];

function stepRecord(flowStep: FlowStep): JsonRecord {
  const members: [string, JsonValue][] = [["tag", flowStep.tag]];
  if (flowStep.skippable === false) members.push(["skippable", false]);
  return record(members);
}

function entryRecord(entry: FlowEntry): JsonRecord {
  const stepsMember: [string, JsonValue] = ["steps", entry.steps.map(stepRecord)];
  if (entry.frequency === undefined) return record([stepsMember]);
  const frequencyMember: [string, JsonValue] = ["frequency", entry.frequency];
  return record(
    entry.frequencyPlace === "afterSteps" ? [stepsMember, frequencyMember] : [frequencyMember, stepsMember],
  );
}

/** The flow table: `entries` keyed by trigger name; each trigger stands once. */
export function flowTable(entries: readonly FlowEntry[] = flowEntries): JsonRecord {
  const seen = new Set<string>();
  for (const entry of entries) {
    if (seen.has(entry.trigger)) throw new Error(`the flow table lists the trigger "${entry.trigger}" twice`);
    seen.add(entry.trigger);
  }
  return record([["entries", record(entries.map((entry) => [entry.trigger, entryRecord(entry)]))]]);
}
