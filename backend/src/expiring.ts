// A map whose entries last a fixed time after they were (last) set, with at most a given number for
// one owner. Entries are held oldest first, and every entry lasts as long, so expiry and an owner's cap
// both act at the oldest end: nothing is ever scanned.

interface Held<V> {
  owner: string;
  value: V;
  expiresAt: number;
}

export interface ExpiringOptions<V> {
  now: () => number;
  /** How long an entry lasts after it was set. */
  lifetime: number;
  /** Entries one owner may hold. */
  perOwner: number;
  /**
   * What a new entry of an owner who holds `perOwner` does: push out the owner's oldest (the default),
   * or stay out, so that nothing is forgotten before its time.
   */
  whenFull?: 'drop-oldest' | 'refuse';
  /** Told of every entry that goes, whether it expired, was pushed out or deleted. */
  onDrop?: (key: string, value: V) => void;
}

export class Expiring<V> {
  /** Every entry, oldest first: also the order in which they expire. */
  private readonly entries = new Map<string, Held<V>>();
  /** Each owner's keys, oldest first. */
  private readonly owners = new Map<string, Set<string>>();

  constructor(private readonly options: ExpiringOptions<V>) {}

  /**
   * Adds an entry of `owner`, or sets it again as the newest, to last `lifetime` from now. Gives false
   * when a new entry stays out because the owner is full (`whenFull: 'refuse'`).
   */
  set(owner: string, key: string, value: V): boolean {
    const { lifetime, perOwner, whenFull = 'drop-oldest' } = this.options;
    this.expire();
    const again = this.entries.get(key)?.owner === owner;
    this.remove(key);
    let keys = this.owners.get(owner);
    if (!again && whenFull === 'refuse' && (keys?.size ?? 0) >= perOwner) return false;
    this.entries.set(key, { owner, value, expiresAt: this.options.now() + lifetime });
    if (!keys) {
      keys = new Set();
      this.owners.set(owner, keys);
    }
    keys.add(key);
    if (keys.size > perOwner) this.delete(keys.values().next().value as string);
    return true;
  }

  /** The entry, unless it has expired. */
  get(key: string): V | undefined {
    this.expire();
    return this.entries.get(key)?.value;
  }

  delete(key: string): boolean {
    const held = this.remove(key);
    if (held) this.options.onDrop?.(key, held.value);
    return held !== undefined;
  }

  /** Takes the entry out without telling. */
  private remove(key: string): Held<V> | undefined {
    const held = this.entries.get(key);
    if (!held) return undefined;
    this.entries.delete(key);
    const keys = this.owners.get(held.owner);
    keys?.delete(key);
    if (keys?.size === 0) this.owners.delete(held.owner);
    return held;
  }

  /** The owner's entries, oldest first. */
  of(owner: string): V[] {
    this.expire();
    const keys = this.owners.get(owner);
    if (!keys) return [];
    const values: V[] = [];
    for (const key of keys) {
      const held = this.entries.get(key);
      if (held) values.push(held.value);
    }
    return values;
  }

  /** Every entry, oldest first. */
  values(): V[] {
    this.expire();
    return [...this.entries.values()].map((held) => held.value);
  }

  get size(): number {
    this.expire();
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
    this.owners.clear();
  }

  private expire(): void {
    const now = this.options.now();
    for (const [key, held] of this.entries) {
      if (held.expiresAt > now) break;
      this.delete(key);
    }
  }
}
