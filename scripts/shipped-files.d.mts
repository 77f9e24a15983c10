export const BUILD_METADATA: string;
export function unloadedFiles(dir: string): string[];
