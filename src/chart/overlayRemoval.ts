// Removing the previous push's overlays. The component may already have
// dropped one (a symbol switch, say); a removal that fails is logged and the
// rest are still removed, so one bad removal never blocks every later push.

export function removeEach<T>(items: Iterable<T>, remove: (item: T) => void, entryPoint: string, what: string): void {
  for (const item of items) {
    try {
      remove(item);
    } catch (error) {
      console.warn(`${entryPoint}: cannot remove ${what}`, error);
    }
  }
}

/** The tables' entries first, in table order, then whatever else the push drew. */
export function tablesThenRest<T>(tables: ReadonlyArray<Iterable<T>>, drawnByPush: readonly T[]): T[] {
  const ordered = new Set<T>();
  for (const table of tables) for (const item of table) ordered.add(item);
  for (const item of drawnByPush) ordered.add(item);
  return Array.from(ordered);
}
