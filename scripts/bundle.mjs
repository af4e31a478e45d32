import * as esbuild from "esbuild";
import { pathToFileURL } from "node:url";
import { webViewFloorTarget } from "./web-view-floor.mjs";

/**
 * A page script becomes a plain classic script, no module syntax, in syntax the oldest supported web view reads.
 * @type {import("esbuild").BuildOptions}
 */
const classicScript = {
  bundle: true,
  format: "iife",
  target: webViewFloorTarget,
  platform: "browser",
  charset: "utf8",
  legalComments: "none",
  logLevel: "warning",
};

/**
 * Bundles one page script into a classic script file.
 * @param {string} entry
 * @param {string} outfile
 */
export async function bundleClassicScript(entry, outfile) {
  await esbuild.build({ ...classicScript, entryPoints: [entry], outfile });
}

/**
 * Bundles a Node program (build step or simulated app) into one ES module file.
 * @param {string} entry
 * @param {string} outfile
 */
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

/**
 * Imports a program that bundleNodeProgram wrote, afresh even when an earlier
 * build in this process imported the same file. Its exports are those of the
 * source it was bundled from, which the caller names.
 * @param {string} program
 * @returns {Promise<unknown>}
 */
export function importNodeProgram(program) {
  return import(`${pathToFileURL(program).href}?t=${Date.now()}`);
}

/**
 * Bundles one page script into classic-script text, for inlining into its page.
 * @param {string} entry
 * @returns {Promise<string>}
 */
export async function bundleClassicScriptText(entry) {
  const result = await esbuild.build({ ...classicScript, entryPoints: [entry], write: false });
  const [output] = result.outputFiles;
  if (!output) throw new Error(`bundling ${entry} wrote no script`);
  return output.text;
}
