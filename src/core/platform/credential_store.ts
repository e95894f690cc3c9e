/*
 * Keeps string secrets under string keys, with the implementation picked on the first call of
 * credentialStore and kept from then on. On a native platform calls go to the secure-storage
 * plugin; elsewhere write encrypts the value and puts nonce and ciphertext together into
 * localStorage, and read takes them apart again. Both web paths wait for the same cached key,
 * which is created on first need. A value that cannot be fetched or decrypted reads as null,
 * whereas a failed write rejects.
 */
import { Capacitor } from '@capacitor/core';

/**
 * The protected credential store: secrets encrypted at rest, never in plain text.
 * Android keeps them in the Keystore through the secure-storage plugin; the web
 * encrypts them with AES-GCM under a non-extractable key that never leaves
 * IndexedDB, so only ciphertext reaches storage.
 */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const nativeStore: CredentialStore = {
  async read(key) {
    // The import stays outside the try, so a plugin that fails to load rejects instead of passing
    // for a missing key.
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null; // the plugin rejects a missing key
    }
  },
  async write(key, value) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    await SecureStoragePlugin.set({ key, value });
  },
  async delete(key) {
    const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin');
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // nothing stored under the key
    }
  },
};

const DB_NAME = 'tovu-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'credentials';
const CIPHER_PREFIX = 'tovu.secure.';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // The object store has no key path, so put must be given KEY_ID explicitly.
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB açılamadı'));
  });
}

function idbRequest<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(KEY_STORE, mode).objectStore(KEY_STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB hatası'));
  });
}

let webKey: Promise<CryptoKey> | undefined;

function loadWebKey(): Promise<CryptoKey> {
  // The promise is cached, not the key: callers arriving during the load share it. Otherwise two
  // could each generate a key, and values encrypted under the overwritten one could not be read
  // later.
  webKey ??= (async () => {
    const db = await openKeyDb();
    try {
      const existing = await idbRequest<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idbRequest(db, 'readwrite', (s) => s.put(key, KEY_ID));
      return key;
    } finally {
      db.close();
    }
  })();
  // A failed load empties the cache so the next call tries again; the current callers still get
  // the rejection.
  webKey.catch(() => (webKey = undefined));
  return webKey;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const webStore: CredentialStore = {
  async read(key) {
    const stored = localStorage.getItem(CIPHER_PREFIX + key);
    // An empty secret still passes here, because its nonce and tag alone fill 28 bytes.
    if (!stored) return null;
    try {
      const bytes = fromBase64(stored);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, 12) }, await loadWebKey(), bytes.subarray(12));
      return new TextDecoder().decode(plain);
    } catch {
      // A ciphertext the key cannot open (the key store was wiped) is as good as none.
      return null;
    }
  },
  async write(key, value) {
    // AES-GCM must not reuse a nonce under one key, so every write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await loadWebKey(), new TextEncoder().encode(value)),
    );
    // The layout is nonce, then ciphertext with its 16-byte tag: a 5-byte value gives 12 + 5 + 16
    // = 33 bytes, or 44 base64 characters. Changing it makes stored values unreadable.
    const joined = new Uint8Array(iv.length + cipher.length);
    joined.set(iv);
    joined.set(cipher, iv.length);
    localStorage.setItem(CIPHER_PREFIX + key, toBase64(joined));
  },
  async delete(key) {
    localStorage.removeItem(CIPHER_PREFIX + key);
  },
};

let store: CredentialStore | undefined;

export function credentialStore(): CredentialStore {
  return (store ??= Capacitor.isNativePlatform() ? nativeStore : webStore);
}

/** Swaps the store (unit tests run without a browser storage). */
export function setCredentialStore(replacement: CredentialStore): void {
  store = replacement;
}
