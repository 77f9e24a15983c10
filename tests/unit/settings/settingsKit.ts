// Helpers shared by the settings screens' state tests (on top of the onboarding kit's fakes).
import type { Navigator } from '@/app/navigator';

export { built, type Kit, mountOn, settle, setUp, user } from '../onboard-users/signInKit';

/** The names of the layers on the stack, bottom first (a layer without a name shows its kind). */
export function stack(navigator: Navigator): string[] {
  return navigator.layers.map((layer) => layer.name ?? layer.kind);
}

/** A promise with its settle steps exposed, to hold an answer back. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
