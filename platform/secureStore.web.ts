// The web preview keeps secrets in the tab's sessionStorage: they die with the tab and
// never share localStorage with the persisted query cache.
function store(): Storage {
  return globalThis.sessionStorage;
}

export async function secureGet(key: string): Promise<string | null> {
  return store().getItem(key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  store().setItem(key, value);
}

export async function secureDelete(key: string): Promise<void> {
  store().removeItem(key);
}
