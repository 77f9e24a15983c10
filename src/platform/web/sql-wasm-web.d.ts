// The sql.js 1.11.0 build installed under an alias for the browser; its API is that of sql.js.
declare module 'sql-wasm-web' {
  import initSqlJs from 'sql.js';
  export default initSqlJs;
}
