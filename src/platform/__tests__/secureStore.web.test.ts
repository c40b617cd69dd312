/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import { createEncryptedStore, type EncryptedBackend } from '../secureStore.web';

const crypto = webcrypto as unknown as Crypto;

/** Keeps what the browser would persist, so a test can read the raw entries. */
class MemoryBackend implements EncryptedBackend {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, string>();
  async loadKey() {
    return this.key;
  }
  async saveKey(key: CryptoKey) {
    this.key ??= key;
    return this.key;
  }
  async read(name: string) {
    return this.entries.get(name);
  }
  async write(name: string, value: string) {
    this.entries.set(name, value);
  }
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3IiwiZXhwIjoxOTAwMDAwMDAwfQ.c2lnbmF0dXJl';
const SESSION = `{"jwt":"${TOKEN}","user_id":"7","username":"Mei Lin"}`;

/** Every way the token or the session could show through in a stored text. */
function leaks(raw: string): string[] {
  const forms = [TOKEN, SESSION, Buffer.from(SESSION).toString('base64'), 'Mei Lin', '"user_id"'];
  return forms.filter(
    (form) => raw.includes(form) || (form.length > 30 && raw.includes(form.slice(10, 30))),
  );
}

describe('web secure store', () => {
  it('reads back what it wrote, and never persists the session in the clear', async () => {
    const backend = new MemoryBackend();
    const store = createEncryptedStore(backend, crypto);

    await store.setString('moxel-user', SESSION);

    expect(await store.getString('moxel-user')).toBe(SESSION);
    const raw = backend.entries.get('moxel-user') ?? '';
    expect(raw.length).toBeGreaterThan(SESSION.length);
    expect(leaks(raw)).toEqual([]);
    expect(leaks(Buffer.from(raw, 'utf8').toString('latin1'))).toEqual([]);
  });

  it('keeps a key that cannot be exported, and a reloaded page reads the entry with it', async () => {
    const backend = new MemoryBackend();
    await createEncryptedStore(backend, crypto).setString('moxel-user', SESSION);

    await expect(crypto.subtle.exportKey('raw', backend.key as CryptoKey)).rejects.toThrow();
    expect(await createEncryptedStore(backend, crypto).getString('moxel-user')).toBe(SESSION);
  });

  it('encrypts the same value differently each time', async () => {
    const backend = new MemoryBackend();
    const store = createEncryptedStore(backend, crypto);
    await store.setString('a', SESSION);
    const first = backend.entries.get('a');
    await store.setString('a', SESSION);
    expect(backend.entries.get('a')).not.toBe(first);
  });

  it('answers null for a missing entry, one moved to another name, a lost key or damage', async () => {
    const backend = new MemoryBackend();
    const store = createEncryptedStore(backend, crypto);
    await store.setString('moxel-user', SESSION);
    const raw = backend.entries.get('moxel-user') ?? '';

    expect(await store.getString('absent')).toBeNull();
    backend.entries.set('other', raw);
    expect(await store.getString('other')).toBeNull();
    backend.entries.set('damaged', raw.slice(0, -4) + 'AAAA');
    expect(await store.getString('damaged')).toBeNull();
    backend.entries.set('garbage', 'not an entry');
    expect(await store.getString('garbage')).toBeNull();

    const afterKeyLoss = new MemoryBackend();
    afterKeyLoss.entries.set('moxel-user', raw);
    expect(await createEncryptedStore(afterKeyLoss, crypto).getString('moxel-user')).toBeNull();
  });

  it('stores the empty text of a signed-out session', async () => {
    const store = createEncryptedStore(new MemoryBackend(), crypto);
    await store.setString('moxel-user', '');
    expect(await store.getString('moxel-user')).toBe('');
  });
});
