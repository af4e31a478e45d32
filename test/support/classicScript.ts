// Page scripts bundled for tests as the build bundles them: one classic
// script each, built once per test run.
import * as esbuild from "esbuild";

const scripts = new Map<string, string>();

export function classicScriptText(entry: string): string {
  let script = scripts.get(entry);
  if (script === undefined) {
    script = esbuild.buildSync({ entryPoints: [entry], bundle: true, format: "iife", target: "es2020", write: false })
      .outputFiles[0].text;
    scripts.set(entry, script);
  }
  return script;
}
