// What the web build's first screen needs besides the entry: the browser's platform adapters and the
// initial route's screen. index.html preloads their chunks (vite.config.ts); the size budget counts them.
export const STARTUP_MODULES = ['src/platform/web/index.ts', 'src/ui/onboard-users/AllFeatures.tsx'];

// Loaded between the first screen and the dashboard on the sign-in road: the sign-in screen, the
// shell and its Home tab, and SQLite (sql.js and its WebAssembly, which the first screen prepares).
export const DASHBOARD_MODULES = [
  'src/ui/onboard-users/SignIn.tsx',
  'src/ui/index/Index.tsx',
  'src/ui/bottom-navs/home/Home.tsx',
  'node_modules/sql.js/dist/sql-wasm-browser.js',
];

// The first line that asks the browser to compile a whole script as it streams in, on a background
// thread, rather than each function on the main thread when first called (Chromium's explicit compile
// hints; other engines read a comment). The build starts the entry and the first screen's chunks with it.
export const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad';
