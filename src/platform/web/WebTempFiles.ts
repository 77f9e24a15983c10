/*
 * Keeps temporary files as byte arrays in one map. Reads and writes derive the map key from the
 * path in the same way, and text is held as bytes, so a file written as text can also be read as
 * bytes.
 */
import type { TempFilesPort } from '../ports';
import { bytesToText, textToBytes } from '../shared/bytes';
import { fileNameIn } from '../shared/paths';

export const WEB_TEMPORARY_DIRECTORY = '/tmp';

/** Temporary files in the page's memory, gone on reload as a temporary folder may be. */
export class WebTempFiles implements TempFilesPort {
  private readonly _files = new Map<string, Uint8Array>();

  async temporaryDirectory(): Promise<string> {
    return WEB_TEMPORARY_DIRECTORY;
  }

  async writeText(path: string, text: string): Promise<void> {
    this._files.set(fileNameIn(WEB_TEMPORARY_DIRECTORY, path), textToBytes(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Stores a copy, so later changes to the caller's array do not reach the file; readBytes
    // copies for the same reason.
    this._files.set(fileNameIn(WEB_TEMPORARY_DIRECTORY, path), bytes.slice());
  }

  async readText(path: string): Promise<string | null> {
    const bytes = this._files.get(fileNameIn(WEB_TEMPORARY_DIRECTORY, path));
    return bytes === undefined ? null : bytesToText(bytes);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const bytes = this._files.get(fileNameIn(WEB_TEMPORARY_DIRECTORY, path));
    return bytes === undefined ? null : bytes.slice();
  }
}
