// The encrypted SDK configuration as the platform hands it out: "password,base64blob", where the
// blob is salt (16) | IV (16) | AES-256-CBC ciphertext (PKCS#7) of the JSON text, and the key is
// PBKDF2-HMAC-SHA-512 of the password and salt (1000 iterations, 32 bytes).
import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';

/**
 * @param {Record<string, unknown>} obj the configuration map
 * @param {string} password must be non-empty and must not contain ",": the app splits at the first comma
 * @returns {string} "password,base64blob"
 */
export function encryptConfig(obj, password) {
  if (typeof password !== 'string' || password === '' || password.includes(',')) {
    throw new TypeError('password must be a non-empty text without ","');
  }
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) throw new TypeError('obj must be a plain object');
  const salt = randomBytes(16);
  const iv = randomBytes(16);
  const key = pbkdf2Sync(Buffer.from(password, 'utf8'), salt, 1000, 32, 'sha512');
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const ciphertext = Buffer.concat([cipher.update(JSON.stringify(obj), 'utf8'), cipher.final()]);
  return `${password},${Buffer.concat([salt, iv, ciphertext]).toString('base64')}`;
}
