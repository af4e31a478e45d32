// A fresh flow page for each test: a happy-dom window running the page's
// bundled script, with frames that never load their source.
import * as esbuild from "esbuild";
import { Window } from "happy-dom";

const scripts = new Map<string, string>();

function bundledFlowScript(name: "kyc" | "account" | "payments"): string {
  let script = scripts.get(name);
  if (script === undefined) {
    script = esbuild.buildSync({
      entryPoints: [`src/flows/${name}Page.ts`],
      bundle: true,
      format: "iife",
      target: "es2020",
      write: false,
    }).outputFiles[0].text;
    scripts.set(name, script);
  }
  return script;
}

export interface FlowUnitPage {
  window: Window & Record<string, any>;
  /** The source attributes of the page's frames, in order. */
  frameSources(): Array<string | null>;
  close(): Promise<void>;
}

export function openFlowPage(name: "kyc" | "account" | "payments"): FlowUnitPage {
  const window = new Window({
    url: `http://localhost/flows/${name}.html`,
    settings: { navigation: { disableChildFrameNavigation: true } },
  }) as Window & Record<string, any>;
  window.eval(bundledFlowScript(name));
  return {
    window,
    frameSources: () => [...window.document.querySelectorAll("iframe")].map((frame) => frame.getAttribute("src")),
    close: () => window.happyDOM.close(),
  };
}
