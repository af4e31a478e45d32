// The primary configuration document: one parameter, `kyc_flow`, whose only
// value is the onboarding flow table written as JSON text.
import { flowTable, flowEntries, type FlowEntry } from "./flowTable";
import { record, writeCompact, writeDocument } from "./json";

export function primaryConfigText(entries: readonly FlowEntry[] = flowEntries): string {
  const kycFlow = record([["defaultValue", record([["value", writeCompact(flowTable(entries))]])]]);
  return writeDocument(record([["parameters", record([["kyc_flow", kycFlow]])]]));
}
