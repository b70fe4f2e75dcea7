/*
 * Checks the encrypted store in both its forms, and the Android backup rules that go with it. The
 * Web Crypto form runs over in-memory backends, which the tests also read and alter directly,
 * beneath the sealing. The Keystore form runs over an in-memory plugin that logs its calls and can
 * be told to fail for chosen keys. The last group reads the Android manifest and its rule files
 * from disk as text, so it needs the android directory beside src.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  encryptedStore,
  KeystoreStore,
  memorySealedBackend,
  SealedStore,
  type KeystorePlugin,
  type SealedBackend,
} from './encrypted_store';

function freshStore() {
  const backend = memorySealedBackend();
  return { backend, store: new SealedStore(backend) };
}

/**
 * Latin-1 turns each byte into one character, so cipher text can be searched as a string without
 * bytes being lost to failed decoding.
 */
async function storedBytes(backend: SealedBackend): Promise<string> {
  const entries = await backend.entries();
  return entries
    .map(([, v]) => Buffer.from(v.data).toString('latin1') + Buffer.from(v.iv).toString('latin1'))
    .join();
}

describe('encrypted store', () => {
  it('gives back what was written and forgets what was deleted', async () => {
    const { store } = freshStore();
    expect(await store.read('accountid')).toBeNull();
    await store.write('accountid', 'acc-1');
    await store.write('email', 'reader@example.jp');
    await store.write('accountid', 'acc-2');
    expect(await store.read('accountid')).toBe('acc-2');
    await store.delete('accountid');
    expect(await store.read('accountid')).toBeNull();
    expect(await store.readAll()).toEqual(new Map([['email', 'reader@example.jp']]));
  });

  it('stores no value in the clear and seals equal values differently', async () => {
    const { backend, store } = freshStore();
    await store.write('password', 'pässwörd-パスワード');
    await store.write('accounttoken', 'pässwörd-パスワード');
    const bytes = await storedBytes(backend);
    // The second entry is the password's UTF-8 bytes in the same one-character-per-byte form as
    // `bytes`. The plain text alone would miss a leak, since ä is stored as two bytes.
    for (const clear of [
      'pässwörd',
      Buffer.from('pässwörd-パスワード').toString('latin1'),
      'password',
    ]) {
      expect(bytes).not.toContain(clear);
    }
    // Both entries hold the same text, but each write draws a new nonce, so the cipher texts
    // differ.
    const [[, a], [, b]] = await backend.entries();
    expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(false);
  });

  it('keeps its key out of reach', async () => {
    const { backend, store } = freshStore();
    // The key is made by the first write; before it, storedKey would give null.
    await store.write('accountid', 'x');
    const key = (await backend.storedKey())!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // Each case spoils 'accounttoken' after both writes. The moved value is itself intact, but it
  // was sealed with 'email' as additional data, so it fails to open under the other name.
  it.each([
    [
      'altered data',
      async (b: SealedBackend) => {
        const v = (await b.get('accounttoken'))!;
        const data = new Uint8Array(v.data.slice(0));
        // Flipping one bit is enough for the AES-GCM tag check to fail; the change is made on a
        // copy and put back as a new value.
        data[0] ^= 1;
        await b.put('accounttoken', { iv: v.iv, data: data.buffer });
      },
    ],
    [
      'a value moved under another name',
      async (b: SealedBackend) => b.put('accounttoken', (await b.get('email'))!),
    ],
  ])('does not open %s, and reads the rest', async (_, tamper) => {
    const { backend, store } = freshStore();
    await store.write('accounttoken', 'token');
    await store.write('email', 'reader@example.jp');
    await tamper(backend);
    expect(await store.read('accounttoken')).toBeNull();
    expect(await store.readAll()).toEqual(new Map([['email', 'reader@example.jp']]));
  });

  it('does not open values sealed under another key', async () => {
    const first = freshStore();
    await first.store.write('accountid', 'acc');
    const second = freshStore();
    // This write gives the second store a key of its own. Without it the read would give null
    // merely because there is no key, and the wrong-key case would go untested.
    await second.store.write('other', 'x');
    await second.backend.put('accountid', (await first.backend.get('accountid'))!);
    expect(await second.store.read('accountid')).toBeNull();
  });

  it('runs operations in the order they were started', async () => {
    const { store } = freshStore();
    // Nothing is awaited between these calls, so the results rest on the store's queue: the first
    // read sees 'c', the last of three writes, and the second sees the deletion.
    const writes = ['a', 'b', 'c'].map((v) => store.write('accountid', v));
    const afterWrites = store.read('accountid');
    const removal = store.delete('accountid');
    const afterRemoval = store.read('accountid');
    await Promise.all([...writes, removal]);
    expect(await afterWrites).toBe('c');
    expect(await afterRemoval).toBeNull();
  });

  it('keeps one key across a store made again over the same backend', async () => {
    const { backend, store } = freshStore();
    await store.write('accountid', 'acc');
    // A new store holds no key in memory and must find the stored one. Writing through it and
    // reading through the old store shows that both use the same key.
    const again = new SealedStore(backend);
    expect(await again.read('accountid')).toBe('acc');
    await again.write('email', 'e');
    expect(await store.read('email')).toBe('e');
  });

  it('serves the process in Node from memory', async () => {
    await encryptedStore.write('loginedCheckVal', 'id|token');
    expect(await encryptedStore.read('loginedCheckVal')).toBe('id|token');
    // The store is shared by the whole process, so the entry is taken out again.
    await encryptedStore.delete('loginedCheckVal');
  });
});

/** The secure-storage plugin as the device has it: values by key; `broken` ones fail to open. */
function devicePlugin() {
  const values = new Map<string, string>();
  const broken = new Set<string>();
  const calls: string[] = [];
  const plugin: KeystorePlugin = {
    getItem(key) {
      // Logged before the broken check, so a failing read appears in the log too.
      calls.push(`get ${key}`);
      if (broken.has(key)) {
        return Promise.reject(Object.assign(new Error('Keystore key lost'), { code: 'osError' }));
      }
      return Promise.resolve(values.get(key) ?? null);
    },
    setItem(key, value) {
      calls.push(`set ${key}`);
      values.set(key, value);
      return Promise.resolve();
    },
    removeItem(key) {
      calls.push(`remove ${key}`);
      values.delete(key);
      return Promise.resolve();
    },
    keys() {
      return Promise.resolve([...values.keys()]);
    },
  };
  return { plugin, values, broken, calls };
}

describe('encrypted store on Android', () => {
  it('keeps every value in the Keystore plugin', async () => {
    const device = devicePlugin();
    const store = new KeystoreStore(() => Promise.resolve(device.plugin));
    await store.write('accountid', 'acc-1');
    await store.write('accounttoken', 'token');
    await store.delete('accountid');
    expect(await store.read('accountid')).toBeNull();
    expect(await store.read('accounttoken')).toBe('token');
    expect(device.values).toEqual(new Map([['accounttoken', 'token']]));
  });

  it('leaves out of the full read a value that no longer opens, and reads the rest', async () => {
    const device = devicePlugin();
    const store = new KeystoreStore(() => Promise.resolve(device.plugin));
    await store.write('accounttoken', 'token');
    await store.write('email', 'reader@example.jp');
    // The key is still listed by keys(); only its getItem rejects. readAll skips such a value,
    // while a single read passes the rejection on.
    device.broken.add('accounttoken');
    expect(await store.readAll()).toEqual(new Map([['email', 'reader@example.jp']]));
    await expect(store.read('accounttoken')).rejects.toThrow('Keystore key lost');
  });

  it('runs operations in the order they were started', async () => {
    const device = devicePlugin();
    const store = new KeystoreStore(() => Promise.resolve(device.plugin));
    const writes = ['a', 'b'].map((v) => store.write('accountid', v));
    const afterWrites = store.read('accountid');
    const removal = store.delete('accountid');
    await Promise.all([...writes, removal]);
    expect(await afterWrites).toBe('b');
    // The log shows the order in which the plugin was reached, which the returned values alone
    // would not prove.
    expect(device.calls).toEqual([
      'set accountid',
      'set accountid',
      'get accountid',
      'remove accountid',
    ]);
  });

  it('loads the plugin once, and again after the load failed', async () => {
    const device = devicePlugin();
    let loads = 0;
    // Only the first load rejects. A final count of 2 means that the failed load was dropped and
    // the second one served both later calls.
    const store = new KeystoreStore(() =>
      ++loads === 1 ? Promise.reject(new Error('not ready')) : Promise.resolve(device.plugin),
    );
    await expect(store.read('email')).rejects.toThrow('not ready');
    await store.write('email', 'e');
    expect(await store.read('email')).toBe('e');
    expect(loads).toBe(2);
  });
});

describe('Android backups', () => {
  const main = resolve(import.meta.dirname, '../../android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  /** The exclusions of each rule set the manifest names for `attribute`. */
  function ruleSets(attribute: string, setTag: string): string[][] {
    // The rule file is found through the manifest, so a file that the manifest does not name
    // cannot satisfy the test.
    const name = new RegExp(`android:${attribute}="@xml/(\\w+)"`).exec(manifest)?.[1];
    expect(name, attribute).toBeDefined();
    const rules = readFileSync(join(main, `res/xml/${name}.xml`), 'utf8');
    // The lazy match spans lines and stops at the nearest closing tag, so each rule set yields its
    // own body.
    const sets = [...rules.matchAll(new RegExp(`<${setTag}>([\\s\\S]*?)</${setTag}>`, 'g'))];
    return sets.map(([, body]) =>
      [...body.matchAll(/<exclude domain="(\w+)" path="([^"]+)"/g)].map(([, d, p]) => `${d}:${p}`),
    );
  }

  it.each([
    ['fullBackupContent', 'full-backup-content'],
    ['dataExtractionRules', 'cloud-backup'],
    ['dataExtractionRules', 'device-transfer'],
  ])('%s (%s) leaves out the web storage and the sealed values', (attribute, setTag) => {
    const sets = ruleSets(attribute, setTag);
    // Without this check an empty list would skip the loop below and pass.
    expect(sets).toHaveLength(1);
    for (const excluded of sets) {
      // Further exclusions may be present, in any order; these two must be.
      expect(excluded).toEqual(
        expect.arrayContaining([
          'root:app_webview/',
          'sharedpref:WSSecureStorageSharedPreferences.xml',
        ]),
      );
    }
  });
});
