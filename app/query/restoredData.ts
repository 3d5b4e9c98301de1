import { hashKey, type QueryKey } from '@tanstack/react-query';

import { RESOURCES } from './resources/all';
import type { Resource, RestorePriority } from './resources/resource';

const BY_ROOT = new Map<string, Resource>(Object.values(RESOURCES).map((r) => [r.root, r as Resource]));

/** The resource a stored key belongs to, or undefined when the key is not one this client makes. */
function resourceOf(queryKey: QueryKey): Resource | undefined {
  const [root, ...parts] = queryKey;
  const resource = typeof root === 'string' ? BY_ROOT.get(root) : undefined;
  if (!resource || !parts.every((part): part is string => typeof part === 'string' && part !== '')) return undefined;
  // used only when the resource, given the stored parts, makes this very key again
  const keyFrom = resource.key as unknown as (...stored: string[]) => QueryKey;
  return hashKey(keyFrom(...(parts as string[]))) === hashKey(queryKey) ? resource : undefined;
}

/**
 * The data for a stored key, or null when the key is not one this client makes. Restored data
 * passes the parser the network answer went through, so a damaged copy cannot hand a screen a
 * wrong shape.
 */
export function restoredData(queryKey: QueryKey, data: unknown): { data: unknown } | null {
  const resource = resourceOf(queryKey);
  return resource ? { data: resource.normalize(data) } : null;
}

/** When the stored entry of the key with this root is read back; null for no resource's root. */
export function restorePriority(root: string): RestorePriority | null {
  return BY_ROOT.get(root)?.restore ?? null;
}
