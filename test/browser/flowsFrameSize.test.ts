// The flow frame's rendered box on every flow page, at a phone's window and a
// wider one: it fills the window until the flow asks for a height, then takes
// exactly that height.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  callEntry,
  frameAt,
  installAndroid,
  openFlowPage,
  renderedFrame,
  sendFrom,
  startFlowWorld,
  type FlowPageName,
  type FlowWorld,
} from "./support/flowPage";

let world: FlowWorld;
beforeAll(async () => {
  world = await startFlowWorld();
});
afterAll(async () => world?.close());

/** The body's default margin, on each side. */
const margin = 8;

const windows = [
  { width: 360, height: 640 },
  { width: 1024, height: 768 },
];

const pageNames: FlowPageName[] = ["kyc", "account", "payments"];

/** Starts the flow; `mode` is the fake flow's: scripted by the test, or running its own handshake with a body at least one window tall. */
async function start(page: Page, name: FlowPageName, mode: "manual" | "fill"): Promise<void> {
  const origin = world.flow.origin;
  const error =
    name === "payments"
      ? await callEntry(page, "initPaymentFlow", `${origin}/flow/${mode}/`, "deposit", 77, "en", 10, "", "{}")
      : await callEntry(
          page,
          "initKycFlow",
          `${origin}/flow/${name}?flow=${name}&${mode}`,
          "https://app.example",
          "{}",
        );
  expect(error).toBeNull();
}

function filling(window: { width: number; height: number }) {
  return { x: margin, y: margin, width: window.width - 2 * margin, height: window.height - 2 * margin };
}

describe.each(pageNames)("%s page: the flow frame's box", (name) => {
  it.each(windows)(
    "at $width x $height: fills the window until the first SIZE, then follows each SIZE",
    async (window) => {
      const page = await openFlowPage(world, name, window);
      await installAndroid(page);
      await start(page, name, "manual");
      const flow = await frameAt(page, 0);
      expect(await renderedFrame(page)).toEqual({ box: filling(window), pageScrolls: false });
      // Filled without any style of the page's own.
      expect(
        await page.evaluate(
          () => document.styleSheets.length + document.querySelectorAll("style, link, [style]").length,
        ),
      ).toBe(0);
      await sendFrom(page, flow, { type: "SIZE", payload: { height: 640 } });
      expect((await renderedFrame(page)).box).toEqual({ ...filling(window), height: 640 });
      await sendFrom(page, flow, { type: "SIZE", payload: { height: 300.5 } });
      expect((await renderedFrame(page)).box).toEqual({ ...filling(window), height: 300.5 });
      await page.close();
    },
  );

  it.each(windows)(
    "at $width x $height: a flow of min-height 100vh that reports its scrollHeight ends up filling the window",
    async (window) => {
      const page = await openFlowPage(world, name, window);
      await installAndroid(page);
      await start(page, name, "fill");
      await page.waitForFunction(() => document.querySelector("iframe")!.height.endsWith("px"));
      expect(await page.evaluate(() => document.querySelector("iframe")!.height)).toBe(
        `${window.height - 2 * margin}px`,
      );
      expect(await renderedFrame(page)).toEqual({ box: filling(window), pageScrolls: false });
      await page.close();
    },
  );
});
