/**
 * The encrypted key-value store for the account credentials. In the Android package the
 * secure-storage plugin seals each value under a key of the Android Keystore, which never leaves
 * it. The browser build seals values with AES-GCM under one non-extractable key that never leaves
 * Web Crypto; key and sealed values are kept in IndexedDB, so nothing is stored in the clear
 * (though anyone who can read the page's storage can use the key: see the README). Where there is
 * no IndexedDB (Node), the same sealing runs over an in-memory store.
 */
import { Capacitor } from '@capacitor/core';
import { androidPackage } from '../build_settings';

export interface EncryptedStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every entry that can be opened; a value that no longer opens is left out. */
  readAll(): Promise<Map<string, string>>;
}

/** One value as stored: the nonce and the cipher text with its tag. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Keeps the key and the sealed values; never sees a clear value. */
export interface SealedBackend {
  /** The stored key, or `created` stored as the key when there is none yet. */
  keyOr(created: CryptoKey): Promise<CryptoKey>;
  /** The stored key, if there is one. */
  storedKey(): Promise<CryptoKey | null>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  entries(): Promise<[string, SealedValue][]>;
}

const algorithm = 'AES-GCM';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Runs operations one after the other, so a read sees every write started before it. */
function serialQueue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const result = tail.then(operation, operation);
    tail = result.catch(() => {});
    return result;
  };
}

export class SealedStore implements EncryptedStore {
  private key: Promise<CryptoKey> | null = null;
  private readonly serial = serialQueue();

  constructor(private readonly backend: SealedBackend) {}

  read(key: string): Promise<string | null> {
    return this.serial(async () => {
      const sealed = await this.backend.get(key);
      return sealed ? this.open(key, sealed) : null;
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const cryptoKey = await this.cryptoKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The entry's name is bound in, so a sealed value moved under another name does not open.
      const data = await crypto.subtle.encrypt(
        { name: algorithm, iv, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      await this.backend.put(key, { iv, data });
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(() => this.backend.delete(key));
  }

  readAll(): Promise<Map<string, string>> {
    return this.serial(async () => {
      const all = new Map<string, string>();
      for (const [name, sealed] of await this.backend.entries()) {
        const value = await this.open(name, sealed);
        if (value !== null) all.set(name, value);
      }
      return all;
    });
  }

  /** The clear value, or null for a value that does not open (another key, altered data). */
  private async open(name: string, sealed: SealedValue): Promise<string | null> {
    const cryptoKey = await this.existingKey();
    if (!cryptoKey) return null;
    try {
      const clear = await crypto.subtle.decrypt(
        { name: algorithm, iv: sealed.iv, additionalData: encoder.encode(name) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(clear);
    } catch {
      return null;
    }
  }

  /** The key, when there is one; a stored key is never replaced, so once found it is kept. */
  private async existingKey(): Promise<CryptoKey | null> {
    if (this.key) return this.key;
    const stored = await this.backend.storedKey();
    if (stored) this.key = Promise.resolve(stored);
    return stored;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.backend.storedKey();
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: algorithm, length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return this.backend.keyOr(created);
    })();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }
}

export function memorySealedBackend(): SealedBackend {
  let key: CryptoKey | null = null;
  const values = new Map<string, SealedValue>();
  return {
    keyOr(created) {
      return Promise.resolve((key ??= created));
    },
    storedKey() {
      return Promise.resolve(key);
    },
    get(name) {
      return Promise.resolve(values.get(name));
    },
    put(name, value) {
      values.set(name, value);
      return Promise.resolve();
    },
    delete(name) {
      values.delete(name);
      return Promise.resolve();
    },
    entries() {
      return Promise.resolve([...values]);
    },
  };
}

const databaseName = 'qorEncryptedStore';
const keyStore = 'key';
const valueStore = 'values';
const keyId = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** IndexedDB keeps the CryptoKey object itself (still non-extractable) and the sealed values. */
export function indexedDbSealedBackend(factory: IDBFactory = indexedDB): SealedBackend {
  let database: Promise<IDBDatabase> | null = null;
  const open = () =>
    (database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(databaseName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(keyStore);
        req.result.createObjectStore(valueStore);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }));
  const inStore = async <T>(
    store: string,
    mode: IDBTransactionMode,
    act: (s: IDBObjectStore) => IDBRequest<T>,
  ) => {
    const tx = (await open()).transaction(store, mode);
    const done = completion(tx);
    const [, result] = await Promise.all([done, request(act(tx.objectStore(store)))]);
    return result;
  };
  return {
    async keyOr(created) {
      const tx = (await open()).transaction(keyStore, 'readwrite');
      const done = completion(tx);
      const store = tx.objectStore(keyStore);
      // One transaction: when another tab stored a key first, both use that one.
      const existing = new Promise<CryptoKey | undefined>((resolve, reject) => {
        const get = store.get(keyId);
        get.onsuccess = () => {
          if (get.result === undefined) store.put(created, keyId);
          resolve(get.result as CryptoKey | undefined);
        };
        get.onerror = () => reject(get.error);
      });
      const [, stored] = await Promise.all([done, existing]);
      return stored ?? created;
    },
    async storedKey() {
      return (
        ((await inStore(keyStore, 'readonly', (s) => s.get(keyId))) as CryptoKey | undefined) ??
        null
      );
    },
    async get(name) {
      return (await inStore(valueStore, 'readonly', (s) => s.get(name))) as SealedValue | undefined;
    },
    async put(name, value) {
      await inStore(valueStore, 'readwrite', (s) => s.put(value, name));
    },
    async delete(name) {
      await inStore(valueStore, 'readwrite', (s) => s.delete(name));
    },
    async entries() {
      const tx = (await open()).transaction(valueStore, 'readonly');
      const done = completion(tx);
      const store = tx.objectStore(valueStore);
      const [, names, values] = await Promise.all([
        done,
        request(store.getAllKeys()),
        request(store.getAll()),
      ]);
      return names.map((n, i): [string, SealedValue] => [String(n), values[i] as SealedValue]);
    },
  };
}

/** What the store calls of the secure-storage plugin. */
export interface KeystorePlugin {
  /** The value, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The Android store: the plugin seals and opens every value in the Android Keystore. */
export class KeystoreStore implements EncryptedStore {
  private plugin: Promise<KeystorePlugin> | null = null;
  private readonly serial = serialQueue();

  /** `load` gives the plugin; it is called on first use, and again after it failed. */
  constructor(private readonly load: () => Promise<KeystorePlugin>) {}

  read(key: string): Promise<string | null> {
    return this.serial(async () => (await this.loaded()).getItem(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => (await this.loaded()).setItem(key, value));
  }

  delete(key: string): Promise<void> {
    return this.serial(async () => (await this.loaded()).removeItem(key));
  }

  readAll(): Promise<Map<string, string>> {
    return this.serial(async () => {
      const plugin = await this.loaded();
      const all = new Map<string, string>();
      for (const name of await plugin.keys()) {
        try {
          const value = await plugin.getItem(name);
          if (value !== null) all.set(name, value);
        } catch {
          // A value that no longer opens (its Keystore key is gone) is left out.
        }
      }
      return all;
    });
  }

  private loaded(): Promise<KeystorePlugin> {
    if (this.plugin) return this.plugin;
    const loading = this.load();
    this.plugin = loading;
    loading.catch(() => {
      if (this.plugin === loading) this.plugin = null;
    });
    return loading;
  }
}

/**
 * The plugin's calls, on an object of our own: its proxy answers every property, `then` too, so
 * a promise must never be resolved with the proxy itself.
 */
async function loadKeystorePlugin(): Promise<KeystorePlugin> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return {
    getItem: (key) => SecureStorage.getItem(key),
    setItem: (key, value) => SecureStorage.setItem(key, value),
    removeItem: (key) => SecureStorage.removeItem(key),
    keys: () => SecureStorage.keys(),
  };
}

/**
 * The process-wide encrypted store: the Android Keystore in the Android package; otherwise Web
 * Crypto over IndexedDB where there is one, memory where there is none.
 */
export const encryptedStore: EncryptedStore =
  androidPackage && Capacitor.isNativePlatform()
    ? new KeystoreStore(loadKeystorePlugin)
    : new SealedStore(
        typeof indexedDB !== 'undefined' ? indexedDbSealedBackend() : memorySealedBackend(),
      );
