/*
 * Bundles the simulated native app into .sim/, one awaited step at a time, so a failure stops the
 * rest.
 */
import { bundleClassicScript, bundleNodeProgram } from "./bundle.mjs";

export async function buildSim() {
  await bundleClassicScript("sim/bridge.ts", ".sim/bridge.js");
  await bundleClassicScript("sim/flows/fakeFlow.ts", ".sim/fakeFlow.js");
  await bundleClassicScript("sim/flows/nativeFlowApp.ts", ".sim/nativeFlowApp.js");
  await bundleClassicScript("sim/chartScreen/chartScreenApp.ts", ".sim/chartScreenApp.js");
  // Packages stay external here, so running it needs node_modules.
  await bundleNodeProgram("sim/main.ts", ".sim/server.mjs");
}
