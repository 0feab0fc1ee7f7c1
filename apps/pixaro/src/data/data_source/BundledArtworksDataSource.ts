/** The local cloud's index of its bundled artworks. */
export interface BundledArtworksIndexModel {
  readonly categories: readonly BundledCategoryModel[];
}

export interface BundledCategoryModel {
  readonly name: string;
  readonly artworks: readonly BundledArtworkModel[];
}

export interface BundledArtworkModel {
  readonly name: string;
  /** The artwork's identity: the address of its picture. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Reads the bundled artworks' index once and keeps it (a failed read is tried again next time).
 * Stands in for the catalogue until the cloud database is read.
 */
export class BundledArtworksDataSource {
  private index: Promise<BundledArtworksIndexModel> | null = null;

  constructor(
    private readonly indexAddress: string,
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  fetchIndex(): Promise<BundledArtworksIndexModel> {
    this.index ??= this.read().catch((error: unknown) => {
      this.index = null;
      throw error;
    });
    return this.index;
  }

  private async read(): Promise<BundledArtworksIndexModel> {
    const response = await this.fetchImpl(this.indexAddress);
    if (!response.ok) throw new Error(`${this.indexAddress} answered ${response.status} ${response.statusText}`);
    const index = (await response.json()) as BundledArtworksIndexModel;
    if (!Array.isArray(index?.categories)) throw new Error(`${this.indexAddress} is not an artwork index`);
    return index;
  }
}
