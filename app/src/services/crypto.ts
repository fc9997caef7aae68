import forge from 'node-forge';

import { settings } from './settings';

const AES_BLOCK_BYTES = 16;
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Every failure becomes nothing; only its kind reaches the console, as the texts here are PINs and card numbers. */
async function guarded(operation: string, work: () => string): Promise<string | undefined> {
  try {
    return work();
  } catch (error) {
    const kind = error instanceof Error ? error.name : typeof error;
    console.log(`${operation} failed (${kind})`);
    return undefined;
  }
}

// forge would encrypt `undefined` as the word itself, so only text goes in.
function clearText(text: unknown): string {
  if (typeof text !== 'string') throw new TypeError('not text');
  return text;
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
export function AesEncrypt(text: string): Promise<string | undefined> {
  return guarded('AesEncrypt', () => {
    const { key, iv } = aesParameters();
    const cipher = forge.cipher.createCipher('AES-CBC', key);
    cipher.start({ iv });
    cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(clearText(text))));
    if (!cipher.finish()) throw new Error('AES encryption did not finish');
    return forge.util.encode64(cipher.output.getBytes());
  });
}

export function AesDecrypt(encrypted: string): Promise<string | undefined> {
  return guarded('AesDecrypt', () => {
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
  });
}

/** RSA-OAEP with SHA-256 under the server's public key, as one Base64 line. */
export function RsaEncrypt(text: string): Promise<string | undefined> {
  return guarded('RsaEncrypt', () => {
    const publicKey = forge.pki.publicKeyFromPem(settings.RSA_PUBLIC_KEY);
    const encrypted = publicKey.encrypt(forge.util.encodeUtf8(clearText(text)), 'RSA-OAEP', oaepSha256());
    return forge.util.encode64(encrypted);
  });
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
export function RsaDecrypt(encrypted: string): Promise<string | undefined> {
  return guarded('RsaDecrypt', () => {
    if (typeof encrypted !== 'string' || !STRICT_BASE64.test(encrypted)) throw new TypeError('not Base64');
    const publicKey = forge.pki.publicKeyFromPem(settings.RSA_PUBLIC_KEY);
    return forge.util.decodeUtf8(rsaBlock.decrypt(forge.util.decode64(encrypted), publicKey, true));
  });
}
