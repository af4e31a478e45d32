// The one line with which the simulated app refuses a parameter of the page's
// address, shown over the web view's page, where a person looks.

export const refusalLineId = "sim-refusal";

export function showRefusal(line: string): void {
  const place = (): void => {
    const element = document.createElement("div");
    element.id = refusalLineId;
    element.setAttribute("role", "alert");
    element.textContent = line;
    element.style.cssText =
      "position: fixed; top: 0; left: 0; right: 0; z-index: 2147483647; padding: 12px 14px; " +
      "font: 14px/1.4 sans-serif; color: #ffffff; background: #1D2227; border-bottom: 2px solid #D84027;";
    document.body.appendChild(element);
  };
  // The bridge runs in the page's head, before its body exists.
  if (document.body) place();
  else document.addEventListener("DOMContentLoaded", place);
}
