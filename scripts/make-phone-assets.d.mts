/**
 * Lets TypeScript callers use the asset script: renderAsset draws a PhoneAsset into Pixels, and
 * encodePng turns those into PNG bytes, neither writing a file.
 */
export interface PhoneAsset {
  path: string;
  size: number;
  alpha: boolean;
  layout: 'square' | 'round' | 'foreground' | 'mark' | 'full' | 'launch';
}
export interface Pixels {
  width: number;
  height: number;
  channels: 3 | 4;
  /**
   * Rows run top to bottom without padding, so the length is width * height * channels.
   */
  data: Buffer;
}
export const root: string;
export const BRAND: string;
export const PHONE_ASSETS: PhoneAsset[];
export const ANDROID_COLORS_PATH: string;
export function androidColorsXml(): string;
export function renderAsset(asset: PhoneAsset): Pixels;
export function encodePng(pixels: Pixels): Buffer;
