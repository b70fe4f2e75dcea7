import { describe, expect, it } from 'vitest';
import {
  encryptedStore,
  memorySealedBackend,
  SealedStore,
  type SealedBackend,
} from './encrypted_store';

function freshStore() {
  const backend = memorySealedBackend();
  return { backend, store: new SealedStore(backend) };
}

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
    for (const clear of [
      'pässwörd',
      Buffer.from('pässwörd-パスワード').toString('latin1'),
      'password',
    ]) {
      expect(bytes).not.toContain(clear);
    }
    const [[, a], [, b]] = await backend.entries();
    expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(false);
  });

  it('keeps its key out of reach', async () => {
    const { backend, store } = freshStore();
    await store.write('accountid', 'x');
    const key = (await backend.storedKey())!;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    [
      'altered data',
      async (b: SealedBackend) => {
        const v = (await b.get('accounttoken'))!;
        const data = new Uint8Array(v.data.slice(0));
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
    await second.store.write('other', 'x');
    await second.backend.put('accountid', (await first.backend.get('accountid'))!);
    expect(await second.store.read('accountid')).toBeNull();
  });

  it('runs operations in the order they were started', async () => {
    const { store } = freshStore();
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
    const again = new SealedStore(backend);
    expect(await again.read('accountid')).toBe('acc');
    await again.write('email', 'e');
    expect(await store.read('email')).toBe('e');
  });

  it('serves the process in Node from memory', async () => {
    await encryptedStore.write('loginedCheckVal', 'id|token');
    expect(await encryptedStore.read('loginedCheckVal')).toBe('id|token');
    await encryptedStore.delete('loginedCheckVal');
  });
});
