import type { SecureStore } from './secureStore.types';

/**
 * Where the browser keeps the encryption key and the encrypted entries. The key is a non-extractable
 * CryptoKey: the page can use it but its bytes can never be read, not even by the page itself.
 */
export type EncryptedBackend = {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Saves `key` unless a key is saved already, and answers the key in force. */
  saveKey(key: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<string | undefined>;
  write(name: string, value: string): Promise<void>;
};

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A store that encrypts every value with AES-GCM under one key. Each entry is the random IV and
 * the ciphertext; the entry's name is bound in as additional data, so an entry copied under another
 * name does not decrypt.
 */
export function createEncryptedStore(backend: EncryptedBackend, crypto: Crypto): SecureStore {
  let keyPromise: Promise<CryptoKey> | undefined;
  const encoder = new TextEncoder();

  const key = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const saved = await backend.loadKey();
      if (saved !== undefined) return saved;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return backend.saveKey(fresh);
    })();
    // A failed attempt (for example storage refused) is not remembered: the next call tries again.
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };

  return {
    async getString(name) {
      const entry = await backend.read(name);
      if (entry === undefined) return null;
      const cryptoKey = await key();
      const [iv, data] = entry.split('.');
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) },
          cryptoKey,
          fromBase64(data ?? ''),
        );
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        // A lost key (site data partly cleared) or a damaged entry: it can never be read again,
        // so it counts as absent and the next write replaces it.
        return null;
      }
    },

    async setString(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      await backend.write(name, toBase64(iv) + '.' + toBase64(new Uint8Array(cipher)));
    },
  };
}

const DB_NAME = 'moxel-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_NAME = 'entries-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(indexedDB: IDBFactory): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(ENTRIES);
  };
  return request(open);
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** Key and entries in this origin's IndexedDB, out of reach of every other site. */
export function indexedDbBackend(indexedDB: IDBFactory): EncryptedBackend {
  let dbPromise: Promise<IDBDatabase> | undefined;
  const db = () => (dbPromise ??= openDatabase(indexedDB));

  return {
    async loadKey() {
      const tx = (await db()).transaction(KEYS, 'readonly');
      return (await request(tx.objectStore(KEYS).get(KEY_NAME))) as CryptoKey | undefined;
    },
    async saveKey(key) {
      // One transaction, so two tabs starting at once end up with the same key.
      const tx = (await db()).transaction(KEYS, 'readwrite');
      const store = tx.objectStore(KEYS);
      const existing = (await request(store.get(KEY_NAME))) as CryptoKey | undefined;
      if (existing === undefined) store.put(key, KEY_NAME);
      await done(tx);
      return existing ?? key;
    },
    async read(name) {
      const tx = (await db()).transaction(ENTRIES, 'readonly');
      const value: unknown = await request(tx.objectStore(ENTRIES).get(name));
      return typeof value === 'string' ? value : undefined;
    },
    async write(name, value) {
      const tx = (await db()).transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).put(value, name);
      await done(tx);
    },
  };
}

/** Keeps values for this page load only: used where the browser offers no way to encrypt them. */
function memoryStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
  };
}

let opened: Promise<SecureStore> | undefined;

/** This origin's encrypted store, ready to use. */
export function openSecureStore(): Promise<SecureStore> {
  opened ??= Promise.resolve().then(() => {
    const { indexedDB, crypto } = globalThis;
    // WebCrypto exists only in secure contexts (https or localhost). Without it the session is
    // kept in memory rather than written anywhere in the clear.
    if (indexedDB === undefined || crypto?.subtle === undefined) {
      console.warn('Secure storage is unavailable here; the session will not survive a reload.');
      return memoryStore();
    }
    return createEncryptedStore(indexedDbBackend(indexedDB), crypto);
  });
  return opened;
}
