// A fresh flow page for each test: a happy-dom window running the page's
// bundled script, with frames that never load their source.
import { Window } from "happy-dom";
import { classicScriptText } from "../../support/classicScript";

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
  window.eval(classicScriptText(`src/flows/${name}Page.ts`));
  return {
    window,
    frameSources: () => [...window.document.querySelectorAll("iframe")].map((frame) => frame.getAttribute("src")),
    close: () => window.happyDOM.close(),
  };
}
