import { FailurePlan } from './failures';

type Op = 'get' | 'set' | 'remove';

/** Map-backed key-value storage that can be told to fail, or to hold reads and answer them in any order. */
class FakeKvStore {
  readonly data = new Map<string, string>();
  readonly failures = new FailurePlan<Op>();
  readonly writes: { key: string; value: string | null }[] = [];
  /** when set, reads wait until `releaseReads()` */
  holdReads = false;
  private heldReads: { keys: readonly string[]; resolve: () => void }[] = [];

  private hold(keys: readonly string[]): Promise<void> {
    return new Promise<void>((resolve) => this.heldReads.push({ keys, resolve }));
  }

  async get(key: string): Promise<string | null> {
    if (this.holdReads) await this.hold([key]);
    this.failures.check('get');
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.failures.check('set');
    this.writes.push({ key, value });
    this.data.set(key, value);
  }

  /** a read like `get`: held by `holdReads` and failed by a planned 'get' failure */
  async keys(): Promise<string[]> {
    if (this.holdReads) await this.hold([]);
    this.failures.check('get');
    return [...this.data.keys()];
  }

  /** one read of several keys: held by `holdReads`; a planned 'get' failure fails it whole */
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    if (this.holdReads) await this.hold(keys);
    this.failures.check('get');
    return keys.map((key): [string, string | null] => [key, this.data.get(key) ?? null]);
  }

  async remove(key: string): Promise<void> {
    this.failures.check('remove');
    this.writes.push({ key, value: null });
    this.data.delete(key);
  }

  /** Answers every held read, in the order they were asked, and holds no more. */
  releaseReads(): void {
    this.holdReads = false;
    const held = this.heldReads;
    this.heldReads = [];
    held.forEach((r) => r.resolve());
  }

  /** Answers only the held reads that ask for `key`, leaving the others held: storage answering out of order. */
  releaseReadsOf(key: string): void {
    const mine = this.heldReads.filter((r) => r.keys.includes(key));
    this.heldReads = this.heldReads.filter((r) => !r.keys.includes(key));
    mine.forEach((r) => r.resolve());
  }

  reset(): void {
    this.data.clear();
    this.failures.reset();
    this.writes.length = 0;
    this.holdReads = false;
    this.heldReads = [];
  }
}

export const fakeKvStore = new FakeKvStore();

export const kvGet = (key: string) => fakeKvStore.get(key);
export const kvSet = (key: string, value: string) => fakeKvStore.set(key, value);
export const kvRemove = (key: string) => fakeKvStore.remove(key);
export const kvKeys = () => fakeKvStore.keys();
export const kvMultiGet = (keys: readonly string[]) => fakeKvStore.multiGet(keys);
