/**
 * Operation counting without touching the code under measurement: every read of a booking's
 * field, every element read of the day keys and every Map get/set/has counts as one
 * operation. Both the index and the naive scan see the same instrumented data.
 */
export type Counter = { ops: number };

export function countingRecord<T extends object>(record: T, counter: Counter): T {
  return new Proxy(record, {
    get(target, key, receiver) {
      if (typeof key === 'string') counter.ops += 1;
      return Reflect.get(target, key, receiver);
    },
  });
}

export function countingList<T>(list: readonly T[], counter: Counter): readonly T[] {
  return new Proxy(list, {
    get(target, key, receiver) {
      if (typeof key === 'string' && /^\d+$/.test(key)) counter.ops += 1;
      return Reflect.get(target, key, receiver);
    },
  });
}

/** Runs `fn` with Map lookups and writes counted. */
export function withCountedMaps<T>(counter: Counter, fn: () => T): T {
  const proto = Map.prototype;
  const { get, set, has } = proto;
  proto.get = function (this: Map<unknown, unknown>, k: unknown) {
    counter.ops += 1;
    return get.call(this, k);
  };
  proto.set = function (this: Map<unknown, unknown>, k: unknown, v: unknown) {
    counter.ops += 1;
    return set.call(this, k, v);
  };
  proto.has = function (this: Map<unknown, unknown>, k: unknown) {
    counter.ops += 1;
    return has.call(this, k);
  };
  try {
    return fn();
  } finally {
    proto.get = get;
    proto.set = set;
    proto.has = has;
  }
}
