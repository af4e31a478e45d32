// The simulated app's one clock. Given a start, it reads that start at page
// load and runs on at the real clock's pace; the bridge puts it in place of
// the page's Date.now, so the chart's own requests, the history, the quotes
// and the sample state all tell one time.

/** A clock that reads `startMs` now and then advances as `realNow` does. */
export function clockFrom(startMs: number, realNow: () => number): () => number {
  const offset = startMs - realNow();
  return () => realNow() + offset;
}

/**
 * Sets the page's Date.now to start at `startMs` (when given) and returns the
 * app's clock, which is that Date.now from then on.
 */
export function installPageClock(startMs: number | null): () => number {
  if (startMs !== null) {
    const realNow = Date.now;
    Date.now = clockFrom(startMs, () => realNow.call(Date));
  }
  return () => Date.now();
}
