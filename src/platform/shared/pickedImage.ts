import type { MediaResult } from '@capacitor/camera';

/** The file name of the picked image: the last segment of its address, or "image.<format>". */
export function pickedImageName(result: Pick<MediaResult, 'uri' | 'webPath' | 'metadata'>): string {
  const address = result.uri ?? result.webPath ?? '';
  const raw = address.split(/[?#]/)[0].split('/').pop() ?? '';
  let segment: string;
  try {
    segment = decodeURIComponent(raw);
  } catch {
    segment = raw;
  }
  if (/\.[A-Za-z0-9]+$/.test(segment)) return segment;
  const format = result.metadata?.format?.toLowerCase() || 'jpeg';
  return 'image.' + format;
}
