/**
 * Types two lists of repository-relative module paths and one script line.
 */
export const STARTUP_MODULES: string[];
export const DASHBOARD_MODULES: string[];
export const COMPILE_EAGERLY: string;
