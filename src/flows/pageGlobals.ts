// The few page globals a flow page defines. They live on window because the
// native app reads and calls them there.

const pageWindow = window as unknown as Record<string, unknown>;

export function setPageGlobal(name: string, value: unknown): void {
  pageWindow[name] = value;
}

export function pageGlobal(name: string): unknown {
  return pageWindow[name];
}
