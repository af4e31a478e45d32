// The oldest web view the shipped pages must run on: Android System WebView 80
// (early 2020). Phones of several device makers ship a web view that the store
// never updates, so the pages cannot assume a recent one. WebView follows
// Chrome's version numbers and built-ins, so Chrome 80 stands in for it both in
// the bundler's syntax target and in the built-in check ("Android >= 80" would
// resolve to the newest Android web view only).
export const webViewFloorVersion = 80;

/** The bundler's syntax target for shipped page scripts. */
export const webViewFloorTarget = `chrome${webViewFloorVersion}`;

/** The browser list that the built-in check holds the shipped sources to. */
export const webViewFloorBrowsers = [`chrome >= ${webViewFloorVersion}`];
