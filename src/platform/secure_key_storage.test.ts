/*
 * Runs one contract against both key stores: a key written through one instance is found by the
 * other, works for decryption and cannot be exported. One counter numbers databases and keys
 * alike, so no case meets a name used by another.
 */
import { describe, expect, it } from 'vitest';
import { LocalSecureKeyStorage, WebSecureKeyStorage, type SecureKeyStorage } from './secure_key_storage';

let db = 0;
/**
 * One instance plays both writer and reader, since its map is the whole store.
 */
const local = new LocalSecureKeyStorage();

// Each case gives a writer and a second instance over the same backing store (a later run).
describe.each<[string, () => [SecureKeyStorage, SecureKeyStorage]]>([
  [
    'WebSecureKeyStorage',
    () => {
      const name = `secure_keys_test_${db++}`;
      return [new WebSecureKeyStorage(name), new WebSecureKeyStorage(name)];
    },
  ],
  ['LocalSecureKeyStorage', () => [local, local]],
])('%s', (_name, make) => {
  it('gives back a non-extractable key that decrypts what the written one encrypted', async () => {
    const [writer, reader] = make();
    const name = `key_${db++}`;
    expect(await reader.read(name)).toBeUndefined();
    const written = await writer.write(name, crypto.getRandomValues(new Uint8Array(32)));
    const read = await reader.read(name);
    expect(read?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', read!)).rejects.toThrow();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      written,
      new TextEncoder().encode('hello'),
    );
    // AES-GCM authenticates, so decrypting with a different key or iv would reject instead of
    // giving wrong text.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, read!, sealed);
    expect(new TextDecoder().decode(plain)).toBe('hello');
  });

  it('refuses a key that is not 32 bytes', async () => {
    const [writer] = make();
    await expect(writer.write(`short_${db++}`, new Uint8Array(16))).rejects.toThrow('32 bytes');
  });
});
