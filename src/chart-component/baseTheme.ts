// The stand-in's own look. Its dark theme reads CSS variables that a custom
// stylesheet, loaded after this, may override.
export const baseThemeCss = `
.cc-root { position: fixed; inset: 0; display: flex; flex-direction: column; font: 12px sans-serif; overflow: hidden; }
.cc-root[data-theme="dark"] {
  --cc-platform-background: #131722;
  --cc-pane-background: #131722;
  --cc-pane-background-secondary: #1e222d;
  --cc-button-background-hover: #2a2e39;
  --cc-button-background-hover-secondary: #2a2e39;
  --cc-button-background-expanded: #2a2e39;
  --cc-button-text-hover: #d1d4dc;
  --cc-button-text-active: #2962ff;
  --cc-button-text-active-hover: #1e53e5;
  --cc-item-text-active: #2962ff;
  --cc-toggle-background-active: #142e61;
  --cc-toggle-background-active-hover: #103380;
  color: #b2b5be;
  background: var(--cc-platform-background);
}
.cc-header { display: flex; gap: 2px; padding: 2px 4px; background: var(--cc-platform-background); flex: none; }
.cc-header button { background: transparent; color: inherit; border: 0; padding: 4px 6px; cursor: pointer; border-radius: 3px; }
.cc-header button:hover { background: var(--cc-button-background-hover); color: var(--cc-button-text-hover); }
.cc-header button[aria-pressed="true"] { color: var(--cc-button-text-active); background: var(--cc-toggle-background-active); }
.cc-header button[aria-pressed="true"]:hover {
  color: var(--cc-button-text-active-hover); background: var(--cc-toggle-background-active-hover); }
.cc-pane { position: relative; flex: 1; background: var(--cc-pane-background); overflow: hidden; }
.cc-pane canvas { position: absolute; left: 0; top: 0; width: 100%; height: 100%; }
.cc-overlays { position: absolute; inset: 0; pointer-events: none; }
.cc-overlays > * { pointer-events: auto; }
.cc-loading { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; font-size: 16px; z-index: 10; }
.cc-message { position: absolute; left: 8px; bottom: 24px; color: #f23645; }
`;
