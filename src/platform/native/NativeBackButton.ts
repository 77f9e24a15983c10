import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonPort } from '../ports';

/** Android's back button (@capacitor/app); iOS has none, so handlers are simply never called there. */
export class NativeBackButton implements BackButtonPort {
  private readonly _handlers: (() => boolean | undefined)[] = [];
  private _listener: Promise<PluginListenerHandle> | null = null;

  onBack(handler: () => boolean | undefined): () => void {
    this._handlers.push(handler);
    this._listener ??= App.addListener('backButton', () => {
      if (this._handlers.at(-1)?.() === false) void App.minimizeApp();
    });
    return () => {
      const index = this._handlers.lastIndexOf(handler);
      if (index >= 0) this._handlers.splice(index, 1);
    };
  }
}
