/**
 * The attestation the game gives against the emulators: an unsigned token in App Check's JWT form,
 * made on the device (App Check's debug mode needs its real exchange service, which has no emulator).
 * The Functions emulator reads the token without checking its signature; real projects never take one.
 */
export function emulatorAppCheckToken(appId: string, projectNumber: string, lifetimeSeconds = 3600, nowSeconds = Math.floor(Date.now() / 1000)): string {
  const part = (value: object): string => base64Url(JSON.stringify(value));
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: `https://firebaseappcheck.googleapis.com/${projectNumber}`,
    sub: appId,
    app_id: appId,
    aud: [`projects/${projectNumber}`],
    iat: nowSeconds,
    exp: nowSeconds + lifetimeSeconds,
  })}.`;
}

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
