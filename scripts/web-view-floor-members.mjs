// What the oldest supported web view lacks, read from the browser
// compatibility data (a dev dependency) each time it is needed rather than
// written down from memory: every JavaScript built-in (globals, static and
// prototype members, Intl and the typed arrays included) and every Web API
// interface member that the Android WebView entries date after the floor.
// The oldest-web-view browser test deletes them from its pages; the lint
// forbids the static ones by name.
import data from "@mdn/browser-compat-data" with { type: "json" };
import { webViewFloorVersion } from "./web-view-floor.mjs";

/**
 * @typedef {import("@mdn/browser-compat-data").CompatStatement} CompatStatement
 * @typedef {import("@mdn/browser-compat-data").Identifier} Identifier
 * @typedef {import("@mdn/browser-compat-data").SimpleSupportStatement} SimpleSupportStatement
 */

/** @typedef {string | { symbol: string }} MemberKey A property key: a name, or a well-known symbol by its name ("iterator"). */

/**
 * One member the floor lacks. `owner` is the path from the global object to
 * the object that holds it ([] for a global); its first step may name an
 * intrinsic that no global holds ("TypedArray", "Generator", ...).
 * `place` says where on the owner it lives: "global" (a property of the
 * global object), "static" (of the owner) or "prototype" (of owner.prototype).
 * For an interface the global object implements (Window), "prototype"
 * members live on the global object itself.
 * @typedef {{ name: string; owner: readonly string[]; place: "global" | "static" | "prototype"; key: MemberKey }} FloorMember
 */

/** @typedef {"present" | "partial" | "after" | "never" | "unknown"} FloorSupport */

/**
 * @typedef {object} FloorReading
 * @property {FloorMember[]} members Members the data dates after the floor, or never in the web view.
 * @property {number} partialCount Members the data reads as there on the floor only through a partial implementation.
 * @property {number} unknownCount Members whose web view entry gives no version either way; they are left out.
 * @property {number} neverCount Of `members`, those the web view never had (version_added false).
 */

/**
 * A version_added or version_removed value as a number to compare with the floor; "≤37" counts as 37.
 * @param {string} version
 */
function versionNumber(version) {
  if (version === "preview") return Infinity;
  return Number.parseFloat(version.replace(/^≤/, ""));
}

/**
 * Whether one statement says the member was there, without a flag or another name, on the floor version.
 * @param {SimpleSupportStatement} statement
 * @returns {boolean | "unknown"}
 */
function statementHoldsAtFloor(statement) {
  if (statement.flags !== undefined || statement.prefix !== undefined || statement.alternative_name !== undefined) {
    return false;
  }
  // Older releases of the data also write `true` (supported, version not
  // known) and `null` (not known); the type of this release no longer has them.
  const added = /** @type {string | boolean | null} */ (statement.version_added);
  if (added === null) return "unknown";
  if (added === false) return false;
  // `true`: nothing dates it after the floor.
  if (added !== true && versionNumber(added) > webViewFloorVersion) return false;
  const removed = /** @type {string | boolean | null | undefined} */ (statement.version_removed);
  if (removed === undefined || removed === false || removed === null) return true;
  return removed !== true && versionNumber(removed) > webViewFloorVersion;
}

/**
 * What the Android WebView entry of a feature says about the floor version.
 * @param {CompatStatement} compat
 * @returns {FloorSupport}
 */
export function floorSupport(compat) {
  const entry = compat.support.webview_android;
  if (entry === undefined) return "unknown";
  const statements = Array.isArray(entry) ? entry : [entry];
  const holding = statements.filter((statement) => statementHoldsAtFloor(statement) === true);
  if (holding.some((statement) => statement.partial_implementation !== true)) return "present";
  if (holding.length > 0) return "partial";
  if (statements.some((statement) => statementHoldsAtFloor(statement) === "unknown")) return "unknown";
  return statements.every((statement) => statement.version_added === false) ? "never" : "after";
}

/**
 * A data feature under a container, as a member; undefined for behaviour entries ("stable_sorting").
 * @param {string} feature
 * @returns {{ key: MemberKey; static: boolean } | undefined}
 */
function memberKey(feature) {
  const symbol = /^@@(\w+)$/.exec(feature);
  if (symbol) return { key: { symbol: symbol[1] }, static: false };
  const parts = /^([A-Za-z$][A-Za-z0-9$]*)(_static|_event)?$/.exec(feature);
  if (!parts) return undefined;
  if (parts[2] === "_event") return { key: `on${parts[1]}`, static: false };
  return { key: parts[1], static: parts[2] === "_static" };
}

/** @param {MemberKey} key */
function keyText(key) {
  return typeof key === "string" ? `.${key}` : `[Symbol.${key.symbol}]`;
}

/**
 * @param {readonly string[]} owner
 * @param {FloorMember["place"]} place
 * @param {MemberKey} key
 */
function memberName(owner, place, key) {
  if (place === "global") return typeof key === "string" ? key : `globalThis${keyText(key)}`;
  return `${owner.join(".")}${place === "prototype" ? ".prototype" : ""}${keyText(key)}`;
}

/**
 * Whether a built-in member lives on its owner or on the owner's prototype.
 * The data names both alike ("Array.at", "Object.hasOwn"); the language standard's
 * section anchor in `spec_url` tells them apart ("sec-array.prototype.at", "sec-%iteratorprototype%-@@dispose").
 * Members without one are instance properties of other engines.
 * @param {CompatStatement | undefined} compat
 * @returns {"static" | "prototype"}
 */
function builtInPlace(compat) {
  const anchors = [compat?.spec_url ?? []].flat().map((address) => address.split("#")[1] ?? "");
  return anchors.length > 0 && anchors.every((anchor) => !/prototype/i.test(anchor)) ? "static" : "prototype";
}

/**
 * Whether a data entry is a class or namespace holding members of its own (Intl.Segmenter, Temporal.Now).
 * @param {string} feature
 * @param {Identifier} entry
 */
function isContainer(feature, entry) {
  if (!/^[A-Z]/.test(feature)) return false;
  return Object.keys(entry).some((child) => child !== "__compat" && memberKey(child) !== undefined);
}

/** @type {FloorReading | undefined} */
let floorReading;

/**
 * The data's reading of the floor, taken once per process: the data is large,
 * and the lint, its instance-member rule and the tests all ask for it.
 * @returns {FloorReading}
 */
export function readFloor() {
  floorReading ??= takeFloorReading();
  return floorReading;
}

/** @returns {FloorReading} */
function takeFloorReading() {
  /** @type {FloorReading} */
  const reading = { members: [], partialCount: 0, unknownCount: 0, neverCount: 0 };
  /**
   * @param {CompatStatement | undefined} compat
   * @param {Omit<FloorMember, "name">} member
   */
  const take = (compat, member) => {
    if (compat === undefined) return;
    const support = floorSupport(compat);
    if (support === "partial") reading.partialCount++;
    if (support === "unknown") reading.unknownCount++;
    if (support !== "after" && support !== "never") return;
    if (support === "never") reading.neverCount++;
    reading.members.push({ name: memberName(member.owner, member.place, member.key), ...member });
  };

  /**
   * @param {Identifier} entries
   * @param {readonly string[]} owner
   */
  const walkBuiltIns = (entries, owner) => {
    for (const [feature, entry] of Object.entries(entries)) {
      if (feature === "__compat" || feature === owner[owner.length - 1]) continue;
      const child = /** @type {Identifier} */ (entry);
      if (owner.length === 0) take(child.__compat, { owner, place: "global", key: feature });
      else if (isContainer(feature, child)) take(child.__compat, { owner, place: "static", key: feature });
      else {
        const member = memberKey(feature);
        if (member) take(child.__compat, { owner, place: builtInPlace(child.__compat), key: member.key });
        continue;
      }
      walkBuiltIns(child, [...owner, feature]);
    }
  };
  walkBuiltIns(data.javascript.builtins, []);

  for (const [name, entry] of Object.entries(data.api)) {
    const entries = /** @type {Identifier} */ (entry);
    take(entries.__compat, { owner: [], place: "global", key: name });
    for (const [feature, child] of Object.entries(entries)) {
      if (feature === "__compat" || feature === name) continue;
      const member = memberKey(feature);
      if (!member) continue;
      const compat = /** @type {Identifier} */ (child).__compat;
      take(compat, { owner: [name], place: member.static ? "static" : "prototype", key: member.key });
    }
  }
  return reading;
}
