// The members the oldest-web-view test deletes: what the compatibility data
// dates after WebView 80 (scripts/web-view-floor-members.mjs), less the few
// kept on the page, each with its reason. The page side decides which of them
// the test's Chromium has (see oldestWebView.ts).
import { readFloor, type FloorMember } from "../../../scripts/web-view-floor-members.mjs";

export type { FloorMember };

/** Members kept on the floor page although the data dates them after the floor, each with the reason. */
export const keptOnFloor: ReadonlyMap<string, string> = new Map([
  // Well-known symbols are non-configurable properties of Symbol, so no page
  // script can delete them either; the members they key are deleted.
  ["Symbol.dispose", "cannot be deleted (non-configurable); Iterator.prototype[Symbol.dispose] and the like are"],
  ["Symbol.asyncDispose", "cannot be deleted (non-configurable); the members it keys are"],
]);

export function membersToDelete(): readonly FloorMember[] {
  return readFloor().members.filter((member) => !keptOnFloor.has(member.name));
}
