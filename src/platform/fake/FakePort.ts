/** One recorded call of a fake: the method's name and its arguments. */
export interface FakeCall {
  method: string;
  args: unknown[];
}

/** What every fake shares: a log of its calls and failures queued per method. */
export class FakePort {
  /** Every call, in order. */
  readonly calls: FakeCall[] = [];
  private readonly _failures = new Map<string, Error[]>();

  /** Names of the calls made, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  /** The next call of `method` rejects with `error` (queued: several calls fail in turn). */
  failNext(method: string, error: Error): void {
    const queue = this._failures.get(method) ?? [];
    queue.push(error);
    this._failures.set(method, queue);
  }

  /** Records the call and throws a queued failure for it, if any. */
  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this._failures.get(method)?.shift();
    if (failure) throw failure;
  }
}
