import { constants, privateDecrypt } from 'node:crypto';

/**
 * Decrypts the app's Base64 RSA-OAEP (SHA-256) ciphertext. Throws on a wrong key, tampered text or bad Base64;
 * callers turn that into a refusal without echoing anything of the input.
 */
export function decryptRsaOaep(privateKeyPem: string, ciphertextBase64: string): string {
  const compact = ciphertextBase64.replace(/\s+/g, '');
  if (compact.length === 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) {
    throw new Error('Ciphertext is not Base64');
  }
  const plain = privateDecrypt(
    { key: privateKeyPem, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(compact, 'base64'),
  );
  return plain.toString('utf8');
}
