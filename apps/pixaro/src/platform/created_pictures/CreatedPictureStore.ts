import type { DocumentsDirectory } from '../documents/DocumentsDirectory.ts';
import { openDocumentsDirectory } from '../documents/openDocumentsDirectory.ts';
import { createdPictureAddress, createdPictureDigest } from '../../domain/entity/createdPictureAddress.ts';
import { CreatedPictureMissingError } from './CreatedPictureMissingError.ts';

/** The folder of the documents directory that holds the pictures made on this device. */
export const CREATED_PICTURES_FOLDER = 'created';

/**
 * The pictures the player made, kept in the documents directory beside the saves
 * ("created/<digest>.png"), never in a cache that may drop them.
 */
export class CreatedPictureStore {
  private directory: Promise<DocumentsDirectory> | null = null;

  constructor(private readonly openDirectory: () => Promise<DocumentsDirectory> = openDocumentsDirectory) {}

  /** Keeps the palette PNG and gives its address (keeping the same picture again changes nothing). */
  async keep(png: Uint8Array): Promise<string> {
    const url = createdPictureAddress(png);
    const path = pathOf(url);
    const directory = await this.documents();
    if (!(await directory.exists(path))) await directory.writeFile(path, png);
    return url;
  }

  /** The picture at a created picture's address; fails with `CreatedPictureMissingError` when it is not kept here. */
  async read(url: string): Promise<Uint8Array> {
    const bytes = await (await this.documents()).readFile(pathOf(url));
    if (bytes === null) throw new CreatedPictureMissingError(`The picture ${url} is not kept on this device`);
    return bytes;
  }

  async has(url: string): Promise<boolean> {
    return (await this.documents()).exists(pathOf(url));
  }

  private documents(): Promise<DocumentsDirectory> {
    this.directory ??= this.openDirectory().catch((error: unknown) => {
      this.directory = null;
      throw error;
    });
    return this.directory;
  }
}

function pathOf(url: string): string {
  const digest = createdPictureDigest(url);
  if (digest === null) throw new Error(`Not a created picture's address: ${url}`);
  return `${CREATED_PICTURES_FOLDER}/${digest}.png`;
}

let shared: CreatedPictureStore | null = null;

/** The page's one store of created pictures. */
export function createdPictureStore(): CreatedPictureStore {
  shared ??= new CreatedPictureStore();
  return shared;
}
