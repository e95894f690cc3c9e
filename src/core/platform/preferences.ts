import { Preferences } from '@capacitor/preferences';

/** The key-value preferences store (Android shared preferences; localStorage on the web). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async clear() {
    await Preferences.clear();
  },
};

let store: PreferencesStore | undefined;

export function preferences(): PreferencesStore {
  return (store ??= capacitorPreferences);
}

/** Swaps the store (unit tests run without a browser storage). */
export function setPreferencesStore(replacement: PreferencesStore): void {
  store = replacement;
}
