// Builds everything the app ships into dist/ (chart/, flows/, data/) and the
// simulated native app into .sim/. Each area has its own step file so that
// its build stays next to what it builds.
import { rm } from "node:fs/promises";
import { buildChart } from "./build-chart.mjs";
import { buildFlows } from "./build-flows.mjs";
import { buildData } from "./build-data.mjs";
import { buildSim } from "./build-sim.mjs";

await rm("dist", { recursive: true, force: true });
await rm(".sim", { recursive: true, force: true });
try {
  await buildChart();
  await buildFlows();
  await buildData();
  await buildSim();
} catch (error) {
  // A failed document build must not leave a half-written dist/ behind.
  await rm("dist", { recursive: true, force: true });
  console.error(`build failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
console.log("build: dist/ and .sim/ written");
