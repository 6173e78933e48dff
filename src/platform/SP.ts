import { Preferences } from '@capacitor/preferences';

/** The key-value store behind `SP`; tests hand in an in-memory one. */
export interface PreferencesStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencesStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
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
  static async open(store: PreferencesStore = capacitorPreferences): Promise<SP> {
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
