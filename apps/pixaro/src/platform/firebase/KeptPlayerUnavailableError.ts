/** The device's player could not be signed in again because the server did not answer; a later try signs in the same player. */
export class KeptPlayerUnavailableError extends Error {
  override readonly name = 'KeptPlayerUnavailableError';

  constructor(uid: string) {
    super(`The player ${uid} kept on this device could not be confirmed by the sign-in server; no new player is made, the next try signs the same player in`);
  }
}
