import { bundleClassicScript, bundleNodeProgram } from "./bundle.mjs";

export async function buildSim() {
  await bundleClassicScript("sim/bridge.ts", ".sim/bridge.js");
  await bundleNodeProgram("sim/main.ts", ".sim/server.mjs");
}
