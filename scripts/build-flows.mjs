// The three hosted flow pages. Each page carries its bundled script inline,
// so dist/flows/ holds just the pages the native app opens.
import { mkdir, writeFile } from "node:fs/promises";
import { bundleClassicScriptText } from "./bundle.mjs";

const flowPages = [
  ["kyc", "src/flows/kycPage.ts"],
  ["account", "src/flows/accountPage.ts"],
  ["payments", "src/flows/paymentsPage.ts"],
];

/**
 * A page of its own: utf-8, no title, no style, an empty body and one script.
 * @param {string} script
 */
export function flowPageHtml(script) {
  // Inline script text must not close its element or open an HTML comment.
  if (/<\/script|<!--/i.test(script))
    throw new Error("flow page script holds text that would end its <script> element");
  // No doctype, on purpose: the frame's height "100%" has to fill the web view
  // without any style, and only quirks mode gives the body the window's height
  // to resolve it against. In standards mode the frame renders 150px tall.
  // Nothing may follow <body>: the parser puts even a line break after it into the body.
  return `<html>\n<head>\n<meta charset="utf-8">\n<script>\n${script}</script>\n</head>\n<body></body></html>`;
}

export async function buildFlows() {
  await mkdir("dist/flows", { recursive: true });
  for (const [name, entry] of flowPages) {
    await writeFile(`dist/flows/${name}.html`, flowPageHtml(await bundleClassicScriptText(entry)), "utf8");
  }
}
