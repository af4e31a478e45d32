// The repository's lint configuration. Each block covers one concern and names
// the files it applies to; `eslint .` looks only at files some block names.
import compat from "eslint-plugin-compat";
import esX from "eslint-plugin-es-x";
import tseslint from "typescript-eslint";
import { webViewFloorBrowsers } from "./scripts/web-view-floor.mjs";
import { readFloor } from "./scripts/web-view-floor-members.mjs";
import { newerInstanceMemberRule } from "./scripts/eslint-newer-instance-members.mjs";

/** The page sources that ship to the app's web views. The stand-in charting component is not shipped. */
const shippedPageSources = ["src/chart/**/*.ts", "src/flows/**/*.ts"];

/**
 * The language's own built-ins that came after Chrome 80: every rule of the
 * ES2021-and-later presets, less syntax the bundler lowers to Chrome 80 and
 * the few built-ins Chrome 80 already has. Unlike the check above, these
 * rules read the TypeScript type of the receiver, so they also find
 * `text.replaceAll(x)` on a string variable, and they do not pass a use
 * inside an `if (…)` condition.
 */
const newerLanguageBuiltInRules = (() => {
  const loweredOrOnFloor = new Set([
    // Syntax: esbuild writes these in Chrome 80's syntax.
    "no-logical-assignment-operators",
    "no-numeric-separators",
    "no-class-instance-fields",
    "no-class-private-fields",
    "no-class-private-methods",
    "no-class-static-block",
    "no-class-static-fields",
    "no-private-in",
    "no-using-declarations",
    // Modules: each page ships as one bundled classic script.
    "no-arbitrary-module-namespace-names",
    "no-top-level-await",
    "no-hashbang",
    "no-dynamic-import-options",
    "no-import-attributes",
    "no-json-modules",
    "no-trailing-dynamic-import-commas",
    // On Chrome 80 already (Intl.ListFormat 72, formatRange 76).
    "no-intl-listformat",
    "no-intl-datetimeformat-prototype-formatrange",
  ]);
  // Named one by one: reading every preset makes the plugin warn about its old ones.
  const editions = ["2021", "2022", "2023", "2024", "2025", "next"];
  const presets = editions.flatMap((edition) => [
    `flat/no-new-in-es${edition}`,
    `flat/no-new-in-es${edition}-intl-api`,
  ]);
  const rules = presets.flatMap((preset) => Object.keys(esX.configs[preset].rules));
  return Object.fromEntries(
    rules.filter((rule) => !loweredOrOnFloor.has(rule.replace(/^es-x\//, ""))).map((rule) => [rule, "error"]),
  );
})();

/**
 * Globals and static members (`URL.canParse`, `AbortSignal.abort`) that the
 * compatibility data dates after the floor. eslint-plugin-compat's own data
 * has no static Web API members, and neither it nor the rules above know the
 * newer Web API globals; these come from the same reading as the
 * oldest-web-view browser test. Instance members are found through the type
 * of the object they are read on (scripts/eslint-newer-instance-members.mjs).
 */
const newerThanFloorByName = (() => {
  const message = "The compatibility data dates it after Android WebView 80, the oldest web view the pages run on.";
  const { members } = readFloor();
  // Members of Window are globals too (`navigation`, `cookieStore`).
  const globals = members.filter(
    (member) =>
      typeof member.key === "string" &&
      (member.place === "global" || (member.place === "prototype" && member.owner.join(".") === "Window")),
  );
  // Intrinsics ("TypedArray") and nested owners ("Intl.Segmenter") are not written `Owner.member`.
  const statics = members.filter(
    (member) => member.place === "static" && member.owner.length === 1 && typeof member.key === "string",
  );
  return {
    "no-restricted-globals": ["error", ...globals.map((member) => ({ name: member.key, message }))],
    "no-restricted-properties": [
      "error",
      ...statics.map((member) => ({ object: member.owner[0], property: member.key, message })),
    ],
  };
})();

/** Everything the team writes: shipped pages, documents, the simulated app, build scripts, benchmarks and tests. */
const typedSources = ["{src,sim,scripts,bench,test}/**/*.{ts,mjs}"];

export default [
  { ignores: ["dist/", ".sim/", "node_modules/", "test-results/"] },
  {
    // Every built-in the shipped pages use must exist on the oldest supported
    // web view; the bundler lowers syntax but adds no missing built-in.
    files: shippedPageSources,
    languageOptions: { parser: tseslint.parser },
    plugins: { compat, "es-x": esX, floor: { rules: { "newer-instance-member": newerInstanceMemberRule } } },
    // A member named inside an `if (…)` is not taken for a feature check: the
    // pages carry no fallbacks, so such a use is a use like any other.
    settings: { browsers: webViewFloorBrowsers, lintAllEsApis: true, ignoreConditionalChecks: true },
    rules: {
      "compat/compat": "error",
      ...newerLanguageBuiltInRules,
      ...newerThanFloorByName,
      "floor/newer-instance-member": "error",
    },
  },
  // Type-aware rules read the types tsconfig.json gives each file, so an
  // `any` that slips in from a cast or an untyped parse is found where it is used.
  ...tseslint.configs.recommendedTypeChecked.map((block) => ({ ...block, files: typedSources })),
  {
    files: typedSources,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
];
