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

export const kvStorage = { getItem: kvGet, setItem: kvSet, removeItem: kvRemove };
