import { FailurePlan } from './failures';

type Op = 'get' | 'set' | 'delete';

/** Map-backed secure storage that can be told to fail its next call. */
class FakeSecureStore {
  readonly data = new Map<string, string>();
  readonly failures = new FailurePlan<Op>();
  /** every call in order, for sequence assertions */
  readonly log: string[] = [];
  /** keys whose next write never lands: the app is killed while it is under way */
  private readonly neverLanding = new Set<string>();

  /** The next write of `key` never completes and stores nothing, as when the app dies during it. */
  neverLand(key: string): void {
    this.neverLanding.add(key);
  }

  async get(key: string): Promise<string | null> {
    this.log.push(`get ${key}`);
    this.failures.check('get');
    // A missing key gives null, while a stored empty string is returned as it is.
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.log.push(`set ${key}`);
    if (this.neverLanding.delete(key)) return new Promise<void>(() => undefined);
    this.failures.check('set');
    this.data.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.log.push(`delete ${key}`);
    this.failures.check('delete');
    this.data.delete(key);
  }

  reset(): void {
    this.data.clear();
    this.failures.reset();
    this.log.length = 0;
    this.neverLanding.clear();
  }
}

export const fakeSecureStore = new FakeSecureStore();

export const secureGet = (key: string) => fakeSecureStore.get(key);
export const secureSet = (key: string, value: string) => fakeSecureStore.set(key, value);
export const secureDelete = (key: string) => fakeSecureStore.delete(key);
