import { PKCS12KeyDerivation, webCrypto } from './pkcs12_key_derivation';

/** Bad arguments: a blob too short to hold salt and IV, or text that is not Base64. */
class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const saltLength = 16;
const ivLength = 16;
const iterations = 1000;
const keyLength = 32;

/** Strict standard Base64 (padding optional); anything else is refused rather than skipped. */
function decodeBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new ArgumentError('无效的 Base64 数据。');
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new ArgumentError('无效的 Base64 数据。');
  }
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** AES-256-CBC with PKCS#7 padding removed. Both code paths fail with the same text. */
async function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, ciphertext: Uint8Array): Promise<Uint8Array> {
  const subtle = webCrypto();
  try {
    if (!subtle) {
      const { cbc } = await import('@noble/ciphers/aes.js');
      return cbc(key, iv).decrypt(ciphertext);
    }
    const aesKey = await subtle.importKey('raw', new Uint8Array(key), 'AES-CBC', false, ['decrypt']);
    const plain = await subtle.decrypt({ name: 'AES-CBC', iv: new Uint8Array(iv) }, aesKey, new Uint8Array(ciphertext));
    return new Uint8Array(plain);
  } catch {
    throw new Error('密文无效或密码错误');
  }
}

/**
 * Opens the configuration blobs of the platform server (the layout of a Jasypt password-based
 * string encryptor): Base64 of salt (16 bytes) | IV (16 bytes) | AES-256-CBC ciphertext, with the
 * key derived from the password by PBKDF2-HMAC-SHA-512 (1000 iterations, 32 bytes).
 */
export class JasyptDecoder {
  /** Returns the plain text; throws on bad Base64, a short blob, a wrong password or damaged data. */
  static async decrypt(encryptedText: string, password: string): Promise<string> {
    const data = decodeBase64(encryptedText);
    if (data.length < saltLength + ivLength) throw new ArgumentError('无效的加密数据。');
    const salt = data.subarray(0, saltLength);
    const iv = data.subarray(saltLength, saltLength + ivLength);
    const ciphertext = data.subarray(saltLength + ivLength);
    const key = await JasyptDecoder._deriveKey(password, salt);
    try {
      const plain = await aesCbcDecrypt(key, iv, ciphertext);
      // Malformed sequences become U+FFFD instead of failing.
      return new TextDecoder('utf-8', { ignoreBOM: true }).decode(plain);
    } finally {
      key.fill(0);
    }
  }

  /** The 32-byte AES key for a password and a 16-byte salt. */
  static _deriveKey(password: string, salt: Uint8Array): Promise<Uint8Array> {
    return new PKCS12KeyDerivation(new TextEncoder().encode(password), salt, iterations, keyLength).deriveKey();
  }
}
