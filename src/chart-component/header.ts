// The header: the interval menu and the controls the feature switches leave on.
import { intervalLabel } from "./periods";

/** Header controls that a feature switch can turn off, in the order shown. */
const switchableControls: ReadonlyArray<{ control: string; label: string; feature: string }> = [
  { control: "symbol-search", label: "Symbol", feature: "header_symbol_search" },
  { control: "compare", label: "Compare", feature: "header_compare" },
  { control: "undo", label: "Undo", feature: "header_undo_redo" },
  { control: "redo", label: "Redo", feature: "header_undo_redo" },
  { control: "settings", label: "Settings", feature: "header_settings" },
  { control: "screenshot", label: "Snapshot", feature: "header_screenshot" },
  { control: "fullscreen", label: "Full screen", feature: "header_fullscreen_button" },
];

/**
 * The owner fills the interval menu through showIntervals and moves the highlight through
 * markInterval; a click by itself changes neither.
 */
export interface HeaderView {
  element: HTMLElement;
  showIntervals(resolutions: readonly string[], current: string): void;
  markInterval(current: string): void;
}

/**
 * Builds the header once from the feature lists. The interval group comes first and starts empty,
 * and stays so until showIntervals is called.
 */
export function createHeader(
  featuresOff: readonly string[],
  featuresOn: readonly string[],
  onInterval: (resolution: string) => void,
): HeaderView {
  const element = document.createElement("div");
  element.className = "cc-header";
  const intervals = document.createElement("div");
  intervals.className = "cc-intervals";
  intervals.style.display = "flex";
  element.append(intervals);
  for (const { control, label, feature } of switchableControls) {
    // Two controls can share one feature: with "header_undo_redo" switched off, both Undo and Redo
    // are left out.
    if (featuresOff.includes(feature)) continue;
    const button = document.createElement("button");
    button.dataset.control = control;
    button.textContent = label;
    element.append(button);
  }
  // Works the other way round from the controls above: this one is absent unless its feature is
  // listed as on.
  if (featuresOn.includes("header_saveload")) {
    // Without a layout storage there is nothing to save to; the control only shows.
    const button = document.createElement("button");
    button.dataset.control = "save-load";
    button.textContent = "Save";
    element.append(button);
  }

  const markInterval = (current: string): void => {
    // Compares the exact resolution strings, not the labels. A current value that matches no
    // button leaves all of them unpressed.
    for (const button of Array.from(intervals.querySelectorAll<HTMLButtonElement>("button"))) {
      button.setAttribute("aria-pressed", String(button.dataset.interval === current));
    }
  };

  return {
    element,
    showIntervals(resolutions, current) {
      // The old buttons go together with their click listeners, so repeated calls replace the menu
      // and do not lengthen it.
      intervals.replaceChildren();
      for (const resolution of resolutions) {
        const button = document.createElement("button");
        button.dataset.interval = resolution;
        button.textContent = intervalLabel(resolution);
        // Only reports the choice; the pressed state changes when the owner calls markInterval.
        button.addEventListener("click", () => onInterval(resolution));
        intervals.append(button);
      }
      // The new buttons carry no aria-pressed yet, so the marking has to follow the loop.
      markInterval(current);
    },
    markInterval,
  };
}
