import * as SecureStore from 'expo-secure-store';
import { assert, property, string } from 'fast-check';

import { decodeStorageKey, encodeStorageKey, secureTokenStorage } from '../tokenStorage';

// The secure store's own rule for keys.
const VALID_SECURE_STORE_KEY = /^[\w.-]+$/;

describe('storage key encoding', () => {
  it('turns any key into a valid secure-store key and back', () => {
    assert(
      property(string({ minLength: 1, unit: 'binary' }), (key) => {
        const encoded = encodeStorageKey(key);
        expect(encoded).toMatch(VALID_SECURE_STORE_KEY);
        expect(decodeStorageKey(encoded)).toBe(key);
      }),
    );
  });

  it.each([
    ['a_b', 'a.b'],
    ['a_b', 'a_005Fb'],
    ['user@example.com', 'user_0040example.com'],
  ])('keeps %j and %j apart', (left, right) => {
    expect(encodeStorageKey(left)).not.toBe(encodeStorageKey(right));
  });
});

describe('secureTokenStorage', () => {
  afterEach(() => secureTokenStorage.clear());

  // Keys of the shapes the identity client writes.
  it.each([
    'CognitoIdentityServiceProvider.qellocalclient000000000000.LastAuthUser',
    'CognitoIdentityServiceProvider.qellocalclient000000000000.6b0c9f1e-1111-4a2b-9c3d-123456789abc.accessToken',
    'CognitoIdentityServiceProvider.qellocalclient000000000000.member+tag@example.com.idToken',
  ])('stores and reads back the value under %s', async (key) => {
    await secureTokenStorage.setItem(key, 'value-of-' + key);
    expect(await secureTokenStorage.getItem(key)).toBe('value-of-' + key);
    // It really is in the secure store, under the encoded key.
    expect(await SecureStore.getItemAsync(encodeStorageKey(key))).toBe('value-of-' + key);
  });

  it('answers null for a key never written and for a removed one', async () => {
    expect(await secureTokenStorage.getItem('never.written')).toBeNull();
    await secureTokenStorage.setItem('gone', 'x');
    await secureTokenStorage.removeItem('gone');
    expect(await secureTokenStorage.getItem('gone')).toBeNull();
  });

  it('clears every key, also keys written at the same time', async () => {
    const keys = Array.from({ length: 8 }, (_, i) => `parallel.key@${i}`);
    await Promise.all(keys.map((key) => secureTokenStorage.setItem(key, key)));
    await secureTokenStorage.removeItem(keys[0]);

    await secureTokenStorage.clear();

    const values = await Promise.all(keys.map((key) => secureTokenStorage.getItem(key)));
    expect(values).toEqual(keys.map(() => null));
  });
});
