/*
 * Backs both store interfaces with a Map that is also exposed as data, so a test can inspect or
 * alter the contents directly. Missing keys read as null.
 */
import type { CredentialStore } from './credential_store';
import type { PreferencesStore } from './preferences';

/** In-memory stores for unit tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & { data: Map<string, string> } {
  // The entries are copied, so later writes leave the initial object unchanged.
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async clear() {
      data.clear();
    },
  };
}

export function memoryCredentials(initial: Record<string, string> = {}): CredentialStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async read(key) {
      // Only a missing key becomes null; a stored empty string comes back as it is.
      return data.get(key) ?? null;
    },
    async write(key, value) {
      data.set(key, value);
    },
    async delete(key) {
      data.delete(key);
    },
  };
}
