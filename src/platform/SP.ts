import { isNativeShell } from './NativeShell';

/** The key-value store behind `SP`; tests hand in an in-memory one. */
export interface PreferencesStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferences = async () => (await import('@capacitor/preferences')).Preferences;

/** The shell's preferences on native. */
export const capacitorPreferences: PreferencesStore = {
  keys: async () => (await (await preferences()).keys()).keys,
  get: async (key) => (await (await preferences()).get({ key })).value,
  set: async (key, value) => (await preferences()).set({ key, value }),
  remove: async (key) => (await preferences()).remove({ key }),
};

/** The prefix under which the preferences plugin keeps its values in a browser, so data written by either stays readable. */
const WEB_PREFIX = 'CapacitorStorage.';

/** In a browser: the page's local storage, as the preferences plugin keeps it there, without loading the plugin. */
export const webPreferences: PreferencesStore = {
  keys: async () => Object.keys(localStorage).filter((k) => k.startsWith(WEB_PREFIX)).map((k) => k.slice(WEB_PREFIX.length)),
  get: async (key) => localStorage.getItem(WEB_PREFIX + key),
  set: async (key, value) => localStorage.setItem(WEB_PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(WEB_PREFIX + key),
};

/**
 * Preferences, read once at start-up into a snapshot so that reads are
 * synchronous; writes update the snapshot and go through to the store.
 */
export class SP {
  private static _sp?: SP;
  private readonly snapshot = new Map<string, string>();

  private constructor(readonly preferences: PreferencesStore) {}

  static get _instance(): SP {
    if (!SP._sp) throw new Error('SP used before it was opened');
    return SP._sp;
  }

  /** Opens the store and reads every key. */
  static async open(store: PreferencesStore = isNativeShell() ? capacitorPreferences : webPreferences): Promise<SP> {
    const sp = new SP(store);
    const keys = await store.keys();
    // Asked for all at once: on Android every read is a round trip to the native side.
    const values = await Promise.all(keys.map((key) => store.get(key)));
    values.forEach((value, i) => {
      if (value !== null) sp.snapshot.set(keys[i]!, value);
    });
    SP._sp = sp;
    return sp;
  }

  static getString(key: string): string {
    return SP._instance.snapshot.get(key) ?? '';
  }

  static setString(key: string, value: string): Promise<boolean> {
    return SP._instance.write(key, value);
  }

  static getBool(key: string): boolean {
    return SP._instance.snapshot.get(key) === 'true';
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return SP._instance.write(key, String(value));
  }

  static async clear(key: string): Promise<boolean> {
    const sp = SP._instance;
    sp.snapshot.delete(key);
    try {
      await sp.preferences.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  private async write(key: string, value: string): Promise<boolean> {
    this.snapshot.set(key, value);
    try {
      await this.preferences.set(key, value);
      return true;
    } catch {
      return false;
    }
  }
}

/** An in-memory store: for tests and for a store that cannot be opened. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}
