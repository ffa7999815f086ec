/*
 * Seals texts with node:crypto and opens them with the decoder, once through Web Crypto and once
 * through the pure fallback, so both paths must agree on results and error texts. Each case runs
 * the `setup` of its path before it uses the decoder, which looks up `crypto.subtle` on every
 * call.
 */
import { createCipheriv, pbkdf2Sync } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JasyptDecoder } from './jasypt_decoder';

const salt = Buffer.from('00112233445566778899aabbccddeeff', 'hex');
const iv = Buffer.from('0f1e2d3c4b5a69788796a5b4c3d2e1f0', 'hex');

/** A blob as the platform makes it, with a fixed salt and IV so that every run is the same. */
function blob(plain: Buffer | string, password: string): string {
  // Iterations, key length and hash must equal the decoder's constants, or no blob opens.
  const key = pbkdf2Sync(Buffer.from(password, 'utf8'), salt, 1000, 32, 'sha512');
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(plain), cipher.final()]);
  // The decoder cuts at bytes 16 and 32, so salt and IV must come first, in this order.
  return Buffer.concat([salt, iv, body]).toString('base64');
}

const paths = [
  { path: 'Web Crypto', setup: () => vi.spyOn(crypto.subtle, 'decrypt') },
  {
    path: 'the pure fallback (no crypto.subtle)',
    // An empty object in place of the global makes `webCrypto()` return null. There is no spy to
    // hand back, so the result is null.
    setup: () => {
      vi.stubGlobal('crypto', {});
      expect(globalThis.crypto.subtle).toBeUndefined();
      return null;
    },
  },
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each(paths)('JasyptDecoder through $path', ({ setup }) => {
  it('opens a blob made by node:crypto', async () => {
    const decrypt = setup();
    const text = JSON.stringify({ tMapKey: 'k-地图', n: 1 });
    await expect(JasyptDecoder.decrypt(blob(text, '口令pw'), '口令pw')).resolves.toBe(text);
    // Shows that the native path was really taken; the spy still calls through.
    if (decrypt) expect(decrypt).toHaveBeenCalledOnce();
  });

  it('derives the same key as node:crypto PBKDF2-HMAC-SHA-512', async () => {
    setup();
    const key = await JasyptDecoder._deriveKey('s3cret', new Uint8Array(salt));
    expect(Buffer.from(key).toString('hex')).toBe(pbkdf2Sync('s3cret', salt, 1000, 32, 'sha512').toString('hex'));
  });

  // 31 bytes fail the length check, while 32 pass it with an empty ciphertext and fail in
  // decryption; 40 leave 8 bytes, half a block. A wrong key is noticed only by its bad padding, so
  // the fixed salt and IV keep that row's outcome the same on each run.
  it.each([
    ['another password', () => blob('{"a":1}', 'right'), '密文无效或密码错误'],
    ['31 bytes', () => Buffer.alloc(31).toString('base64'), '无效的加密数据。'],
    ['32 bytes (no ciphertext)', () => Buffer.alloc(32).toString('base64'), '密文无效或密码错误'],
    ['a ciphertext not a multiple of 16', () => Buffer.alloc(40).toString('base64'), '密文无效或密码错误'],
    ['text that is not Base64', () => `${blob('{}', 'wrong')},x`, '无效的 Base64 数据。'],
  ])('refuses %s', async (_, make, message) => {
    setup();
    await expect(JasyptDecoder.decrypt(make(), 'wrong')).rejects.toThrow(message);
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    setup();
    // The byte 0xFF cannot occur in UTF-8, so it decodes to one U+FFFD between the braces.
    const plain = Buffer.from([0x7b, 0xff, 0x7d]);
    await expect(JasyptDecoder.decrypt(blob(plain, 'pw'), 'pw')).resolves.toBe('{\uFFFD}');
  });
});
