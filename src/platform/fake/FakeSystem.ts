import type {
  BackButtonPort,
  ClipboardPort,
  HapticsPort,
  ImagePickerPort,
  NavigationDecision,
  PickedImage,
  SharePort,
  TempFilesPort,
  UrlLauncherPort,
  WebPageHandle,
  WebPagePort,
} from '../ports';
import { bytesToText, textToBytes } from '../shared/bytes';
import { fileNameIn } from '../shared/paths';
import { isLaunchable } from '../shared/urls';
import { FakePort } from './FakePort';

type UrlAnswer = boolean | ((url: string) => boolean);

function answer(value: UrlAnswer, url: string): boolean {
  return typeof value === 'function' ? value(url) : value;
}

/**
 * Records launches. Both answers default to the real rule (http, https, tel, mailto and sms only);
 * set them to a flag or a function to steer.
 */
export class FakeUrlLauncher extends FakePort implements UrlLauncherPort {
  canLaunchAnswer: UrlAnswer = isLaunchable;
  launchAnswer: UrlAnswer = isLaunchable;
  /** Addresses handed over (launches that answered true), in order. */
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.record('canLaunch', url);
    return answer(this.canLaunchAnswer, url);
  }

  async launch(url: string): Promise<boolean> {
    this.record('launch', url);
    const ok = answer(this.launchAnswer, url);
    if (ok) this.launched.push(url);
    return ok;
  }
}

export class FakeShare extends FakePort implements SharePort {
  /** Texts shared, in order. */
  readonly shared: string[] = [];
  /** When set, `shareText` rejects with it. */
  error: Error | null = null;

  async shareText(text: string): Promise<void> {
    this.record('shareText', text);
    if (this.error) throw this.error;
    this.shared.push(text);
  }
}

export class FakeClipboard extends FakePort implements ClipboardPort {
  /** What the clipboard holds now. */
  text: string | null = null;
  /** Every text set, in order. */
  readonly writes: string[] = [];
  /** When set, `setText` rejects with it. */
  error: Error | null = null;

  async setText(text: string): Promise<void> {
    this.record('setText', text);
    if (this.error) throw this.error;
    this.text = text;
    this.writes.push(text);
  }
}

export type HapticEvent = 'selectionClick' | 'lightImpact' | 'mediumImpact' | 'vibrate';

export class FakeHaptics extends FakePort implements HapticsPort {
  /** The feedback played, in order. */
  readonly events: HapticEvent[] = [];

  private _play(event: HapticEvent): void {
    this.record(event);
    this.events.push(event);
  }

  async selectionClick(): Promise<void> {
    this._play('selectionClick');
  }

  async lightImpact(): Promise<void> {
    this._play('lightImpact');
  }

  async mediumImpact(): Promise<void> {
    this._play('mediumImpact');
  }

  async vibrate(): Promise<void> {
    this._play('vibrate');
  }
}

/** One queued answer of the picker: an image, null (cancelled) or an error to reject with. */
export type PickResult = PickedImage | null | Error;

/** Answers picks from a queue; a pick with nothing queued fails, so a test never waits on it. */
export class FakeImagePicker extends FakePort implements ImagePickerPort {
  readonly queue: PickResult[] = [];

  /** Queues the answers of the next picks, in order. */
  enqueue(...results: PickResult[]): void {
    this.queue.push(...results);
  }

  async pickFromGallery(): Promise<PickedImage | null> {
    this.record('pickFromGallery');
    if (this.queue.length === 0) throw new Error('FakeImagePicker: no result queued for this pick');
    const next = this.queue.shift() as PickResult;
    if (next instanceof Error) throw next;
    return next === null ? null : { name: next.name, bytes: next.bytes.slice() };
  }
}

export const FAKE_TEMPORARY_DIRECTORY = '/tmp';

/** Temporary files in memory, keyed by file name; same path rules as the real adapters. */
export class FakeTempFiles extends FakePort implements TempFilesPort {
  readonly files = new Map<string, Uint8Array>();

  async temporaryDirectory(): Promise<string> {
    this.record('temporaryDirectory');
    return FAKE_TEMPORARY_DIRECTORY;
  }

  /** The text of a file, for assertions (null when absent). */
  textOf(name: string): string | null {
    const bytes = this.files.get(fileNameIn(FAKE_TEMPORARY_DIRECTORY, name));
    return bytes === undefined ? null : bytesToText(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.record('writeText', path);
    this.files.set(fileNameIn(FAKE_TEMPORARY_DIRECTORY, path), textToBytes(text));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.record('writeBytes', path);
    this.files.set(fileNameIn(FAKE_TEMPORARY_DIRECTORY, path), bytes.slice());
  }

  async readText(path: string): Promise<string | null> {
    this.record('readText', path);
    const bytes = this.files.get(fileNameIn(FAKE_TEMPORARY_DIRECTORY, path));
    return bytes === undefined ? null : bytesToText(bytes);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    this.record('readBytes', path);
    const bytes = this.files.get(fileNameIn(FAKE_TEMPORARY_DIRECTORY, path));
    return bytes === undefined ? null : bytes.slice();
  }
}

/** One page opened through the fake: its navigation log and its state. */
export class FakeWebPageSession implements WebPageHandle {
  readonly closed: Promise<void>;
  /** Every address offered to the app's callback, with the answer. */
  readonly decisions: { url: string; decision: NavigationDecision }[] = [];
  /** How it ended: 'app' (handle.close), 'user' (back/close), 'prevented' (a 'prevent' answer). */
  closedBy: 'app' | 'user' | 'prevented' | null = null;
  private _resolve!: () => void;

  constructor(
    readonly url: string,
    private readonly _onNavigation: (url: string) => NavigationDecision,
  ) {
    this.closed = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get isOpen(): boolean {
    return this.closedBy === null;
  }

  /** Offers `url` as the page's next navigation; 'prevent' closes the page, as the adapters do. */
  navigate(url: string): NavigationDecision {
    if (!this.isOpen) throw new Error('FakeWebPage: the page is closed');
    const decision = this._onNavigation(url);
    this.decisions.push({ url, decision });
    if (decision === 'prevent') this._end('prevented');
    return decision;
  }

  /** The user leaves with the back arrow or the system back action. */
  userClose(): void {
    if (this.isOpen) this._end('user');
  }

  async close(): Promise<void> {
    if (this.isOpen) this._end('app');
  }

  private _end(by: 'app' | 'user' | 'prevented'): void {
    this.closedBy = by;
    this._resolve();
  }
}

export class FakeWebPage extends FakePort implements WebPagePort {
  /** Every page opened, in order. */
  readonly sessions: FakeWebPageSession[] = [];

  /** The page opened last, or null. */
  get current(): FakeWebPageSession | null {
    return this.sessions.at(-1) ?? null;
  }

  /** Offers `url` to the page opened last; see `FakeWebPageSession.navigate`. */
  navigate(url: string): NavigationDecision {
    const session = this.current;
    if (!session) throw new Error('FakeWebPage: no page was opened');
    return session.navigate(url);
  }

  /** The first address is offered like every other, before the page loads. */
  async open(url: string, onNavigation: (url: string) => NavigationDecision): Promise<WebPageHandle> {
    this.record('open', url);
    const session = new FakeWebPageSession(url, onNavigation);
    this.sessions.push(session);
    session.navigate(url);
    return session;
  }
}

/** Back handlers as on the devices: only the most recent one hears `press()`. */
export class FakeBackButton implements BackButtonPort {
  private readonly _handlers: (() => void)[] = [];

  get handlerCount(): number {
    return this._handlers.length;
  }

  /** Presses Back; false when nothing listened. */
  press(): boolean {
    const handler = this._handlers.at(-1);
    handler?.();
    return handler !== undefined;
  }

  onBack(handler: () => void): () => void {
    this._handlers.push(handler);
    return () => {
      const index = this._handlers.lastIndexOf(handler);
      if (index >= 0) this._handlers.splice(index, 1);
    };
  }
}
