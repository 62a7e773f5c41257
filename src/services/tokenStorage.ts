import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import * as SecureStore from 'expo-secure-store';

/**
 * Identity tokens live in the platform's secure store (Keychain / Keystore) instead of the
 * cloud client's default AsyncStorage, where any backup or rooted device could read them.
 */

// The secure store accepts only letters, digits, ".", "-" and "_" in keys, while the cloud
// client's keys carry user names and pool ids. Every other UTF-16 unit, "_" included, becomes
// "_" plus four hex digits, so distinct keys never collide and decoding is exact.
const SAFE_KEY_UNIT = /[A-Za-z0-9.-]/;

export function encodeStorageKey(key: string): string {
  let encoded = '';
  for (let i = 0; i < key.length; i += 1) {
    const unit = key[i];
    encoded += SAFE_KEY_UNIT.test(unit)
      ? unit
      : '_' + key.charCodeAt(i).toString(16).toUpperCase().padStart(4, '0');
  }
  return encoded;
}

export function decodeStorageKey(encoded: string): string {
  return encoded.replace(/_([0-9A-F]{4})/g, (_match, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

// The secure store cannot list its entries, so the adapter keeps the names it wrote under one
// key of its own; `clear` needs them. The name itself has no "_", so no encoded key equals it.
const INDEX_KEY = 'qel.token-keys';

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

// Index updates are read-modify-write; running them one after another keeps parallel writes
// (the client removes several keys at once at sign-out) from losing each other's entries.
let queue: Promise<unknown> = Promise.resolve();
function serialised<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function updateIndex(change: (keys: Set<string>) => void): Promise<void> {
  const keys = new Set(await readIndex());
  change(keys);
  await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys]));
}

/** A key-value store with the cloud client's storage interface, backed by the secure store. */
export const secureTokenStorage = {
  setItem(key: string, value: string): Promise<void> {
    return serialised(async () => {
      const encoded = encodeStorageKey(key);
      await SecureStore.setItemAsync(encoded, value);
      await updateIndex((keys) => keys.add(encoded));
    });
  },
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(encodeStorageKey(key));
  },
  removeItem(key: string): Promise<void> {
    return serialised(async () => {
      const encoded = encodeStorageKey(key);
      await SecureStore.deleteItemAsync(encoded);
      await updateIndex((keys) => keys.delete(encoded));
    });
  },
  clear(): Promise<void> {
    return serialised(async () => {
      for (const encoded of await readIndex()) {
        await SecureStore.deleteItemAsync(encoded);
      }
      await SecureStore.deleteItemAsync(INDEX_KEY);
    });
  },
};

/** Points the cloud client's token store at the secure store; configuring resets it, so call after each configure. */
export function applyTokenStorage(): void {
  cognitoUserPoolsTokenProvider.setKeyValueStorage(secureTokenStorage);
}
