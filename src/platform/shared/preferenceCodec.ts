import { PreferenceTypeError } from '../ports';

// Preferences are stored as text with a one-letter kind tag, so a flag is never read back as text.
const STRING_TAG = 's:';
const TRUE = 'b:1';
const FALSE = 'b:0';

export function encodeString(value: string): string {
  return STRING_TAG + value;
}

export function encodeBool(value: boolean): string {
  return value ? TRUE : FALSE;
}

export function decodeString(key: string, stored: string | null): string | null {
  if (stored === null) return null;
  if (!stored.startsWith(STRING_TAG)) throw new PreferenceTypeError(key, 'string');
  return stored.slice(STRING_TAG.length);
}

export function decodeBool(key: string, stored: string | null): boolean | null {
  if (stored === null) return null;
  if (stored === TRUE) return true;
  if (stored === FALSE) return false;
  throw new PreferenceTypeError(key, 'bool');
}
