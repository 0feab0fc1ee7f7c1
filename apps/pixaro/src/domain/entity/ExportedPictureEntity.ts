/** A picture made for the player to keep or send: PNG bytes with the file name to give them. */
export class ExportedPictureEntity {
  constructor(
    readonly fileName: string,
    readonly bytes: Uint8Array,
    readonly width: number,
    readonly height: number,
    readonly mimeType = 'image/png',
  ) {}
}
