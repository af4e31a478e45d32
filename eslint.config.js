// The repository's lint configuration. Each block covers one concern and names
// the files it applies to; `eslint .` looks only at files some block names.
import compat from "eslint-plugin-compat";
import tseslint from "typescript-eslint";
import { webViewFloorBrowsers } from "./scripts/web-view-floor.mjs";

/** The page sources that ship to the app's web views. The stand-in charting component is not shipped. */
const shippedPageSources = ["src/chart/**/*.ts", "src/flows/**/*.ts"];

/** Everything the team writes: shipped pages, documents, the simulated app, build scripts, benchmarks and tests. */
const typedSources = ["{src,sim,scripts,bench,test}/**/*.{ts,mjs}"];

export default [
  { ignores: ["dist/", ".sim/", "node_modules/", "test-results/"] },
  {
    // Every built-in the shipped pages use must exist on the oldest supported
    // web view; the bundler lowers syntax but adds no missing built-in.
    files: shippedPageSources,
    languageOptions: { parser: tseslint.parser },
    plugins: { compat },
    settings: { browsers: webViewFloorBrowsers, lintAllEsApis: true },
    rules: { "compat/compat": "error" },
  },
  // Type-aware rules read the types tsconfig.json gives each file, so an
  // `any` that slips in from a cast or an untyped parse is found where it is used.
  ...tseslint.configs.recommendedTypeChecked.map((block) => ({ ...block, files: typedSources })),
  {
    files: typedSources,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
];
