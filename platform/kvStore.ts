import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain key-value storage (cache, flags, drafts). Never holds a secret.
export function kvGet(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function kvSet(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function kvRemove(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Every key held, in no particular order. */
export async function kvKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())];
}

/** The values of `keys` in one read, each paired with its key; null where none is stored. */
export async function kvMultiGet(keys: readonly string[]): Promise<[string, string | null][]> {
  if (keys.length === 0) return [];
  return (await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value]);
}
