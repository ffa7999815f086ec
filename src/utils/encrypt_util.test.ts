// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EncryptUtil } from './encrypt_util';

/** The reference: Node's own AES-ECB, whose default padding is PKCS#7. */
function nodeAesEcb(content: string, key: string): string {
  // Latin-1 gives one byte per character up to U+00FF, the same mapping `keyBytes` uses. UTF-8
  // would turn "ÿé" into four bytes, and the 16-character key would no longer be 16 bytes long.
  const keyBuffer = Buffer.from(key, 'latin1');
  // The byte count picks the variant: 16 bytes give "aes-128-ecb", 24 "aes-192-ecb" and 32
  // "aes-256-ecb". ECB takes no IV, hence the null.
  const cipher = createCipheriv(`aes-${keyBuffer.length * 8}-ecb`, keyBuffer, null);
  return Buffer.concat([cipher.update(content, 'utf8'), cipher.final()]).toString('base64');
}

describe('EncryptUtil.aesEncode', () => {
  it.each([
    ['a point under a 16-character key', '{"x":148.5,"y":5.0}', 'XwKsGlMcdoyqA8Ol'],
    ['a verification text under a 16-character key', 'c5b1f0e2a9d84e6b---{"x":150.0,"y":5.0}', 'XwKsGlMcdoyqA8Ol'],
    ['the empty text (one whole block of padding)', '', 'XwKsGlMcdoyqA8Ol'],
    ['exactly one block (a second block of padding)', '0123456789abcdef', 'XwKsGlMcdoyqA8Ol'],
    ['Chinese text, enciphered as UTF-8', '请完成安全验证', 'XwKsGlMcdoyqA8Ol'],
    ['a 24-character key (AES-192)', '{"x":0.0,"y":5.0}', 'abcdefghijklmnopqrstuvwx'],
    ['a 32-character key (AES-256)', '{"x":260.0,"y":5.0}', 'abcdefghijklmnopqrstuvwxyz012345'],
    ['key characters above 0x7F, one byte each', 'x', 'ÿéaaaaaaaaaaaaaa'],
  ])('matches node:crypto for %s', (_case, content, key) => {
    expect(EncryptUtil.aesEncode(content, key)).toBe(nodeAesEcb(content, key));
  });

  it('matches node:crypto for any text and key', () => {
    // The length is drawn first and then used as both minimum and maximum, so every generated key
    // has a valid size. ASCII characters keep it clear of the check for codes above 0xFF.
    const key = fc.constantFrom(16, 24, 32).chain((n) => fc.string({ unit: 'binary-ascii', minLength: n, maxLength: n }));
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), key, (content, k) => EncryptUtil.aesEncode(content, k) === nodeAesEcb(content, k)));
  });

  // The last key has 16 characters, so it gets past the length check and is refused for its
  // character codes.
  it.each([
    ['too short', 'short'],
    ['between the AES sizes', 'abcdefghijklmnopq'],
    ['a character without a single byte', '密钥aaaaaaaaaaaaaa'],
  ])('refuses a key %s', (_case, key) => {
    expect(() => EncryptUtil.aesEncode('x', key)).toThrow(RangeError);
  });
});
