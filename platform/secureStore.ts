import * as SecureStore from 'expo-secure-store';

// Secrets (session token, PIN, lock counters). Values never leave the device keystore.
export function secureGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function secureSet(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

/** Deleting a key that is not stored succeeds. */
export function secureDelete(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
