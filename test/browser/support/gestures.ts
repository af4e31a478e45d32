// Real input for the browser tests: the mouse through Playwright, touch
// through Chromium's input protocol (Playwright's touchscreen only taps), so
// the page sees the pointer events a person's finger makes, cancels included.
import type { CDPSession, Page } from "playwright-core";

export interface Point {
  x: number;
  y: number;
}

export type InputKind = "mouse" | "touch";

/** One pointer held down: moved in steps, then lifted or (touch only) cancelled. */
export interface Press {
  moveTo(to: Point, steps?: number): Promise<void>;
  release(): Promise<void>;
  cancel(): Promise<void>;
}

const touchSessions = new WeakMap<Page, CDPSession>();

async function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

async function pressMouse(page: Page, at: Point): Promise<Press> {
  let current = at;
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  return {
    async moveTo(to, steps = 4) {
      await page.mouse.move(to.x, to.y, { steps });
      current = to;
    },
    release: () => page.mouse.up(),
    cancel: () =>
      Promise.reject(new Error(`a mouse press at ${current.x},${current.y} cannot be cancelled by the platform`)),
  };
}

async function pressTouch(page: Page, at: Point): Promise<Press> {
  const session = await touchSession(page);
  let current = at;
  const touch = (type: string, points: Point[]) =>
    session.send("Input.dispatchTouchEvent", {
      type: type as "touchStart",
      touchPoints: points.map(({ x, y }) => ({ x, y, id: 1 })),
    });
  await touch("touchStart", [at]);
  return {
    async moveTo(to, steps = 4) {
      for (let step = 1; step <= steps; step++) {
        await touch("touchMove", [
          { x: current.x + ((to.x - current.x) * step) / steps, y: current.y + ((to.y - current.y) * step) / steps },
        ]);
      }
      current = to;
    },
    release: () => touch("touchEnd", []).then(() => undefined),
    cancel: () => touch("touchCancel", []).then(() => undefined),
  };
}

export function press(page: Page, kind: InputKind, at: Point): Promise<Press> {
  return kind === "mouse" ? pressMouse(page, at) : pressTouch(page, at);
}

/** A tap as a finger makes it: down, a small wobble inside the drag slop, up. */
export async function tap(page: Page, kind: InputKind, at: Point, wobble = 3): Promise<void> {
  const held = await press(page, kind, at);
  await held.moveTo({ x: at.x + wobble, y: at.y + wobble }, 2);
  await held.release();
}

/** Drags from a point by `dy` pixels and lets go. */
export async function dragBy(page: Page, kind: InputKind, at: Point, dy: number): Promise<void> {
  const held = await press(page, kind, at);
  await held.moveTo({ x: at.x, y: at.y + dy / 2 });
  await held.moveTo({ x: at.x, y: at.y + dy });
  await held.release();
}
