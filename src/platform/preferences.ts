import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { decodeJson, encodeJson } from '../model/entity/json';

/** Where preference texts live: Capacitor's store, or memory where it has none (Node). */
export interface PreferenceBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Capacitor Preferences: the app's shared preferences on the device, localStorage in a browser. */
export const capacitorPreferenceBackend: PreferenceBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

export function memoryPreferenceBackend(): PreferenceBackend {
  const values = new Map<string, string>();
  return {
    get(key) {
      return Promise.resolve(values.get(key) ?? null);
    },
    set(key, value) {
      values.set(key, value);
      return Promise.resolve();
    },
    remove(key) {
      values.delete(key);
      return Promise.resolve();
    },
    keys() {
      return Promise.resolve([...values.keys()]);
    },
  };
}

/**
 * The key-value preference store with typed values. Every value is kept as text; a getter whose
 * stored text is not of its type answers null, as for a missing key.
 */
export class PreferenceStore {
  constructor(private readonly backend: PreferenceBackend) {}

  getString(key: string): Promise<string | null> {
    return this.backend.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.backend.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.backend.get(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.set(key, value ? 'true' : 'false');
  }

  async getInt(key: string): Promise<number | null> {
    const text = await this.backend.get(key);
    if (text === null || !/^-?\d+$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    return this.backend.set(key, String(value));
  }

  async getDouble(key: string): Promise<number | null> {
    const text = await this.backend.get(key);
    if (text === null || text.trim() === '') return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
    return this.backend.set(key, String(value));
  }

  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.backend.get(key);
    if (text === null) return null;
    try {
      const value = decodeJson(text);
      return Array.isArray(value) && value.every((v) => typeof v === 'string')
        ? (value as string[])
        : null;
    } catch {
      return null;
    }
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.backend.set(key, encodeJson(value));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.backend.get(key)) !== null;
  }

  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }

  /** Removes every preference of the app. */
  async clear(): Promise<void> {
    for (const key of await this.backend.keys()) await this.backend.remove(key);
  }
}

/** Capacitor where it can work (the app, a browser); memory in Node, which has no localStorage. */
function defaultBackend(): PreferenceBackend {
  return Capacitor.isNativePlatform() || typeof localStorage !== 'undefined'
    ? capacitorPreferenceBackend
    : memoryPreferenceBackend();
}

/** The process-wide preference store. */
export const preferences = new PreferenceStore(defaultBackend());
