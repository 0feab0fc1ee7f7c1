import { describe, expect, it } from 'vitest';
import { TokenSigner } from './TokenSigner.ts';

describe('the token signer', () => {
  const signer = new TokenSigner(Buffer.alloc(32, 7));
  const token = signer.sign('id', { user_id: 'u1', n: 1 });
  const [header, payload, signature] = token.split('.');
  const signatureBytes = Buffer.from(signature, 'base64url');

  it('takes back the token it wrote, and only as its own kind', () => {
    expect(signer.verify('id', token)).toEqual({ user_id: 'u1', n: 1 });
    expect(signer.verify('refresh', token)).toBeNull();
  });

  // The last character of a 32-byte signature carries 4 bits and 2 unused ones.
  const last = signature.at(-1) as string;
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  const unusedBitsChanged = signature.slice(0, -1) + alphabet[alphabet.indexOf(last) ^ 1];

  it.each([
    ['"!!" appended to the signature', `${header}.${payload}.${signature}!!`],
    ['"=" padding on the signature', `${header}.${payload}.${signature}=`],
    ['the unused bits of the signature changed', `${header}.${payload}.${unusedBitsChanged}`],
    ['the signature in standard base64', `${header}.${payload}.${signatureBytes.toString('base64')}`],
    ['"=" padding on the payload', `${header}.${payload}${'='.repeat((4 - (payload.length % 4)) % 4 || 1)}.${signature}`],
    ['a space inside the signature', `${header}.${payload}.${signature.slice(0, 10)} ${signature.slice(10)}`],
  ])('refuses a genuine token with %s', (_, respelled) => {
    expect(respelled).not.toBe(token);
    expect(signer.verify('id', respelled)).toBeNull();
  });
});
