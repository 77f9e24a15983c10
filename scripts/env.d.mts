/**
 * Declares the types of env.mjs's exports, so that TypeScript code can import that plain
 * JavaScript module.
 */
export const root: string;
export function run(cmd: string, args: string[], opts?: object): number;
export function ensureNodeModules(): void;
export function findChromium(): string | null;
export function ensureChromium(): string;
export function version(cmd: string): string;
