import forge from 'node-forge';

import { settings } from './settings';

const AES_BLOCK_BYTES = 16;
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

// Only the failure's kind reaches the console: the texts handled here are PINs and card numbers.
function logFailure(operation: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.log(`${operation} failed (${kind})`);
}

function aesParameters(): { key: string; iv: string } {
  const key = forge.util.encodeUtf8(settings.AES_KEY);
  const iv = forge.util.encodeUtf8(settings.AES_IV_CHAR.repeat(AES_BLOCK_BYTES));
  if (key.length !== AES_BLOCK_BYTES || iv.length !== AES_BLOCK_BYTES) {
    throw new RangeError('AES key and IV must be 16 bytes each');
  }
  return { key, iv };
}

function oaepSha256(): { md: forge.md.MessageDigest; mgf1: { md: forge.md.MessageDigest } } {
  return { md: forge.md.sha256.create(), mgf1: { md: forge.md.sha256.create() } };
}

/** AES-128-CBC with PKCS #7 padding, as Base64; resolves to nothing on any failure. */
export async function AesEncrypt(text: string): Promise<string | undefined> {
  try {
    const { key, iv } = aesParameters();
    const cipher = forge.cipher.createCipher('AES-CBC', key);
    cipher.start({ iv });
    cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(text)));
    if (!cipher.finish()) throw new Error('AES encryption did not finish');
    return forge.util.encode64(cipher.output.getBytes());
  } catch (error) {
    logFailure('AesEncrypt', error);
    return undefined;
  }
}

export async function AesDecrypt(encrypted: string): Promise<string | undefined> {
  try {
    // forge's decoder skips characters outside the alphabet, so malformed text is refused first.
    if (typeof encrypted !== 'string' || encrypted === '' || !STRICT_BASE64.test(encrypted)) {
      throw new TypeError('not Base64');
    }
    const bytes = forge.util.decode64(encrypted);
    if (bytes.length % AES_BLOCK_BYTES !== 0) throw new RangeError('not a whole number of blocks');
    const { key, iv } = aesParameters();
    const decipher = forge.cipher.createDecipher('AES-CBC', key);
    decipher.start({ iv });
    decipher.update(forge.util.createBuffer(bytes));
    if (!decipher.finish()) throw new Error('bad padding');
    return forge.util.decodeUtf8(decipher.output.getBytes());
  } catch (error) {
    logFailure('AesDecrypt', error);
    return undefined;
  }
}

/** RSA-OAEP with SHA-256 under the server's public key, as one Base64 line. */
export async function RsaEncrypt(text: string): Promise<string | undefined> {
  try {
    const publicKey = forge.pki.publicKeyFromPem(settings.RSA_PUBLIC_KEY);
    const encrypted = publicKey.encrypt(forge.util.encodeUtf8(text), 'RSA-OAEP', oaepSha256());
    return forge.util.encode64(encrypted);
  } catch (error) {
    logFailure('RsaEncrypt', error);
    return undefined;
  }
}

// forge types only its high-level key methods; this is its PKCS #1 block operation, which a public key can run.
type RsaBlockOperation = {
  decrypt(data: string, key: forge.pki.rsa.PublicKey, publicOperation: boolean): string;
};
const rsaBlock = forge.pki.rsa as unknown as RsaBlockOperation;

/**
 * A public key opens only what the private key sealed (PKCS #1 block type 1),
 * so this recovers such a text; nothing in the app relies on it.
 */
export async function RsaDecrypt(encrypted: string): Promise<string | undefined> {
  try {
    if (typeof encrypted !== 'string' || !STRICT_BASE64.test(encrypted)) throw new TypeError('not Base64');
    const publicKey = forge.pki.publicKeyFromPem(settings.RSA_PUBLIC_KEY);
    return forge.util.decodeUtf8(rsaBlock.decrypt(forge.util.decode64(encrypted), publicKey, true));
  } catch (error) {
    logFailure('RsaDecrypt', error);
    return undefined;
  }
}
