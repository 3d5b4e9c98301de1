import { FailurePlan } from './failures';

type Op = 'get' | 'set' | 'remove';

/** Map-backed key-value storage that can be told to fail, or to hold reads until released. */
class FakeKvStore {
  readonly data = new Map<string, string>();
  readonly failures = new FailurePlan<Op>();
  readonly writes: { key: string; value: string | null }[] = [];
  /** when set, reads wait until `releaseReads()` */
  holdReads = false;
  private heldReads: (() => void)[] = [];

  async get(key: string): Promise<string | null> {
    if (this.holdReads) await new Promise<void>((resolve) => this.heldReads.push(resolve));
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
    if (this.holdReads) await new Promise<void>((resolve) => this.heldReads.push(resolve));
    this.failures.check('get');
    return [...this.data.keys()];
  }

  /** one read of several keys: held by `holdReads`; a planned 'get' failure fails it whole */
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    if (this.holdReads) await new Promise<void>((resolve) => this.heldReads.push(resolve));
    this.failures.check('get');
    return keys.map((key): [string, string | null] => [key, this.data.get(key) ?? null]);
  }

  async remove(key: string): Promise<void> {
    this.failures.check('remove');
    this.writes.push({ key, value: null });
    this.data.delete(key);
  }

  releaseReads(): void {
    this.holdReads = false;
    const held = this.heldReads;
    this.heldReads = [];
    held.forEach((r) => r());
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
