/** Web Crypto, which browsers offer only in secure contexts (https, localhost). */
export function webCrypto(): SubtleCrypto | null {
  return (globalThis as { crypto?: Crypto }).crypto?.subtle ?? null;
}

/**
 * Derives the AES key of the platform's configuration blobs: PBKDF2 (RFC 8018) with HMAC-SHA-512.
 * Despite the name this is not the PKCS #12 derivation; the blobs depend on PBKDF2.
 * Uses Web Crypto where available and a pure implementation otherwise.
 */
export class PKCS12KeyDerivation {
  readonly password: Uint8Array;
  readonly salt: Uint8Array;
  readonly iterationCount: number;
  /** Length of the derived key in bytes. */
  readonly keyLength: number;

  constructor(password: Uint8Array, salt: Uint8Array, iterationCount = 1000, keyLength = 32) {
    this.password = password;
    this.salt = salt;
    this.iterationCount = iterationCount;
    this.keyLength = keyLength;
  }

  async deriveKey(): Promise<Uint8Array> {
    const subtle = webCrypto();
    if (!subtle) {
      // The pure implementation loads only where Web Crypto is missing.
      const [{ pbkdf2 }, { sha512 }] = await Promise.all([import('@noble/hashes/pbkdf2.js'), import('@noble/hashes/sha2.js')]);
      return pbkdf2(sha512, this.password, this.salt, { c: this.iterationCount, dkLen: this.keyLength });
    }
    const base = await subtle.importKey('raw', new Uint8Array(this.password), 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-512', salt: new Uint8Array(this.salt), iterations: this.iterationCount },
      base,
      this.keyLength * 8,
    );
    return new Uint8Array(bits);
  }
}
