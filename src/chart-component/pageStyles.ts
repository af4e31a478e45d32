// Style rules of the stand-in, each set added to the page once, on first use.
// An overlay's static look lives in such rules so that creating one touches
// few inline styles: pages push hundreds of them at once.

const added = new Set<string>();

export function ensureStyles(id: string, css: string): void {
  if (added.has(id) || document.getElementById(id)) {
    added.add(id);
    return;
  }
  const style = document.createElement("style");
  style.id = id;
  style.textContent = css;
  document.head.append(style);
  added.add(id);
}
