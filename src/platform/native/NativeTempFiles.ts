import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { TempFilesPort } from '../ports';
import { base64ToBytes, bytesToBase64 } from '../shared/bytes';
import { errorCode, toPlatformError } from '../shared/errors';
import { fileNameIn } from '../shared/paths';

/** The plugin's code for "Operation failed because file does not exist." */
const FILE_NOT_FOUND = 'OS-PLUG-FILE-0008';

/** @capacitor/filesystem in the app's temporary folder (iOS tmp, Android cache). */
export class NativeTempFiles implements TempFilesPort {
  private _directory: Promise<string> | undefined;

  temporaryDirectory(): Promise<string> {
    this._directory ??= Filesystem.getUri({ directory: Directory.Temporary, path: '' }).then(({ uri }) =>
      uri.replace(/\/+$/, ''),
    );
    return this._directory;
  }

  private async _name(path: string): Promise<string> {
    return fileNameIn(await this.temporaryDirectory(), path);
  }

  async writeText(path: string, text: string): Promise<void> {
    const name = await this._name(path);
    try {
      await Filesystem.writeFile({
        path: name,
        directory: Directory.Temporary,
        data: text,
        encoding: Encoding.UTF8,
      });
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const name = await this._name(path);
    try {
      // Without an encoding the plugin takes the data as base64.
      await Filesystem.writeFile({ path: name, directory: Directory.Temporary, data: bytesToBase64(bytes) });
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  async readText(path: string): Promise<string | null> {
    const data = await this._read(await this._name(path), Encoding.UTF8);
    return data;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const data = await this._read(await this._name(path));
    return data === null ? null : base64ToBytes(data);
  }

  private async _read(name: string, encoding?: Encoding): Promise<string | null> {
    try {
      const { data } = await Filesystem.readFile({ path: name, directory: Directory.Temporary, encoding });
      if (typeof data === 'string') return data;
      // Only the web build answers with a Blob.
      const bytes = new Uint8Array(await data.arrayBuffer());
      return encoding ? new TextDecoder().decode(bytes) : bytesToBase64(bytes);
    } catch (error) {
      if (errorCode(error) === FILE_NOT_FOUND) return null;
      throw toPlatformError(error);
    }
  }
}
