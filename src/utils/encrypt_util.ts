import { ecb } from '@noble/ciphers/aes.js';

/** Standard Base64 with "=" padding. */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * One byte per character of the key text. Characters above U+00FF have no single byte and a key
 * of any length but 16, 24 or 32 selects no AES variant: both are refused.
 */
function keyBytes(key: string): Uint8Array {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) throw new RangeError(`AES 密钥长度无效: ${key.length}`);
  const bytes = new Uint8Array(key.length);
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code > 0xff) throw new RangeError('AES 密钥含有非单字节字符');
    bytes[i] = code;
  }
  return bytes;
}

export const EncryptUtil = {
  /**
   * AES-ECB with PKCS#7 padding of the UTF-8 bytes of `content`, as standard Base64. A key text of
   * 16, 24 or 32 characters selects AES-128, -192 or -256. Throws a RangeError for any other key.
   */
  aesEncode(content: string, key: string): string {
    const cipher = ecb(keyBytes(key));
    return toBase64(cipher.encrypt(new TextEncoder().encode(content)));
  },
} as const;
