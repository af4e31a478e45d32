// The on-page log of the simulated flow screens, for a person watching them.

/** A value as one line of text; a missing value reads "undefined". */
export function show(value: unknown): string {
  if (value === undefined) return "undefined";
  try {
    return JSON.stringify(value);
  } catch {
    // A bigint, or a value that holds itself.
    return typeof value === "bigint" ? String(value) : Object.prototype.toString.call(value);
  }
}

/** Appends a line to the page's #log list, when it has one. */
export function log(line: string): void {
  const list = document.getElementById("log");
  if (!list) return;
  const item = document.createElement("li");
  item.textContent = line;
  list.appendChild(item);
}
