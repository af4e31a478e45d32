import * as esbuild from "esbuild";
import { webViewFloorTarget } from "./web-view-floor.mjs";

/** A page script becomes a plain classic script, no module syntax, in syntax the oldest supported web view reads. */
const classicScript = {
  bundle: true,
  format: "iife",
  target: webViewFloorTarget,
  platform: "browser",
  charset: "utf8",
  legalComments: "none",
  logLevel: "warning",
};

/** Bundles one page script into a classic script file. */
export async function bundleClassicScript(entry, outfile) {
  await esbuild.build({ ...classicScript, entryPoints: [entry], outfile });
}

/** Bundles a Node program (build step or simulated app) into one ES module file. */
export async function bundleNodeProgram(entry, outfile) {
  await esbuild.build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    format: "esm",
    platform: "node",
    target: "node20",
    packages: "external",
    logLevel: "warning",
  });
}

/** Bundles one page script into classic-script text, for inlining into its page. */
export async function bundleClassicScriptText(entry) {
  const result = await esbuild.build({ ...classicScript, entryPoints: [entry], write: false });
  return result.outputFiles[0].text;
}
