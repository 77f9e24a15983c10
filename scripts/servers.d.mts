export const VITE: string;
export function backendReadyUrl(port: number): string;
export function portTaken(port: number): Promise<boolean>;
export function answers(url: string): Promise<boolean>;
export function allAnswer(urls: string[], givenUp?: () => boolean): Promise<boolean>;
