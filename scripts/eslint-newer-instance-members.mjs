// A lint rule for the shipped pages: an instance member that the
// compatibility data dates after the oldest supported web view, found through
// the TypeScript type of the object it is read on (`element.replaceChildren()`,
// `signal.throwIfAborted()`, `params.size`), which no rule that reads names
// alone can see. Types the check cannot name (any, unknown) pass.
import { readFloor } from "./web-view-floor-members.mjs";

/**
 * @typedef {import("typescript").Type} Type
 * @typedef {import("typescript").TypeChecker} TypeChecker
 * @typedef {import("typescript").InterfaceType} InterfaceType
 */

/** "Owner.member" for every prototype member the floor lacks, by member name. */
function newerPrototypeMembers() {
  /** @type {Map<string, Set<string>>} */
  const owners = new Map();
  for (const member of readFloor().members) {
    if (member.place !== "prototype" || member.owner.length !== 1 || typeof member.key !== "string") continue;
    const known = owners.get(member.key) ?? new Set();
    known.add(member.owner[0]);
    owners.set(member.key, known);
  }
  return owners;
}

/**
 * The names of a type and of every type it extends (HTMLBodyElement, HTMLElement, Element, ParentNode, Node, ...).
 * @param {TypeChecker} checker
 * @param {Type} type
 */
function typeNames(checker, type) {
  /** @type {Set<string>} */
  const names = new Set();
  /** @type {Type[]} */
  const pending = type.isUnionOrIntersection() ? [...type.types] : [type];
  /** @type {Set<Type>} */
  const seen = new Set();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (seen.has(next)) continue;
    seen.add(next);
    const symbol = next.getSymbol() ?? next.aliasSymbol;
    if (symbol) names.add(symbol.getName());
    const target = /** @type {{ target?: Type }} */ (next).target ?? next;
    if (target.isClassOrInterface())
      pending.push(...(checker.getBaseTypes(/** @type {InterfaceType} */ (target)) ?? []));
  }
  return names;
}

/** @type {import("@typescript-eslint/utils").TSESLint.RuleModule<"newer">} */
export const newerInstanceMemberRule = {
  meta: {
    type: "problem",
    docs: { description: "disallow instance members that Android WebView 80 lacks, found through the object's type" },
    schema: [],
    messages: {
      newer:
        "{{owner}}.prototype.{{member}}: the compatibility data dates it after Android WebView 80, the oldest web view the pages run on.",
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program || !services.esTreeNodeToTSNodeMap) return {};
    const checker = services.program.getTypeChecker();
    const toTsNode = services.esTreeNodeToTSNodeMap;
    const newer = newerMembers();
    return {
      MemberExpression(node) {
        // A computed key is not read by name; `#name` is a class's own.
        if (node.computed || !("name" in node.property) || node.property.name.startsWith("#")) return;
        const owners = newer.get(node.property.name);
        if (owners === undefined) return;
        const type = checker.getNonNullableType(checker.getTypeAtLocation(toTsNode.get(node.object)));
        for (const name of typeNames(checker, type)) {
          if (owners.has(name)) {
            context.report({
              node: node.property,
              messageId: "newer",
              data: { owner: name, member: node.property.name },
            });
            return;
          }
        }
      },
    };
  },
};

/** @type {Map<string, Set<string>> | undefined} */
let readMembers;

/** Built once per lint run, not once per file. */
function newerMembers() {
  readMembers ??= newerPrototypeMembers();
  return readMembers;
}
