/** A created picture's address whose picture is not on this device (another device's save, a removed file). */
export class CreatedPictureMissingError extends Error {
  override readonly name = 'CreatedPictureMissingError';
}
