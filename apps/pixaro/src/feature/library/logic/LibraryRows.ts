import type { Logger } from '../../../common/Logger.ts';
import { CategoryReadsAhead } from '../../../data/implementation/CategoryReadsAhead.ts';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import type { CategoryEntity, CategoryRefEntity } from '../../../domain/entity/CategoryEntity.ts';
import type { FetchCategoryWithArtworksUsecase } from '../../../domain/usecase/artwork/FetchCategoryWithArtworksUsecase.ts';
import type { GetGameProgressDataUsecase } from '../../../domain/usecase/game/GetGameProgressDataUsecase.ts';
import type { LibraryRowsHandoff } from '../../../domain/usecase/init/LibraryRowsHandoff.ts';

/** The rows and tiles the library's first screen shows before any scrolling. */
export interface FirstScreenRows {
  readonly rows: number;
  readonly tilesPerRow: number;
}

export interface LibraryRowsOptions {
  /** The category reads, looked up when the first rows are read ahead. */
  readonly fetchCategory: () => FetchCategoryWithArtworksUsecase;
  /** The saved games' thumbnails, looked up when the rows are handed over. */
  readonly gameProgress: () => GetGameProgressDataUsecase;
  readonly logger: () => Logger;
  /** The tiles the library's first screen will show. */
  readonly firstScreen: () => FirstScreenRows;
  /** Starts downloading a tile's picture the way the tile will ask for it; never waited for. */
  readonly warmPicture: (url: string) => void;
}

/** The categories of the rows on the first screen, as read ahead (a read that fails gives none). */
type FirstRows = readonly Promise<CategoryEntity | null>[];

/**
 * The library's rows, one per page load: the home screen's categories that the start-up reads
 * (or the failure to read them, so that an empty library says why), and the category reads it
 * starts while the splash shows, which every artwork repository of the page takes from (the row's
 * repository gets what the start-up started, nothing is read twice). Each category on the first
 * screen has its first tiles' pictures warmed once it is read, in the order the row will show
 * them, and their thumbnails looked up when the rows are handed over.
 */
export class LibraryRows {
  /** The category reads started before their row asks. */
  readonly readsAhead = new CategoryReadsAhead();
  private rows: readonly CategoryRefEntity[] = [];
  private rowsFailed = false;

  constructor(private readonly options: LibraryRowsOptions) {}

  /** The home screen's rows, once the start-up has read them (none before). */
  get categories(): readonly CategoryRefEntity[] {
    return this.rows;
  }

  /** Whether the start-up could not read the rows (the categories are then empty). */
  get failed(): boolean {
    return this.rowsFailed;
  }

  /** What one run of the start-up hands the rows: each run reads its own first rows ahead. */
  handoff(): LibraryRowsHandoff {
    let firstRows: FirstRows = [];
    let tilesPerRow = 0;
    return {
      readAhead: (categories) => {
        const fetchCategory = this.options.fetchCategory();
        const screen = this.options.firstScreen();
        tilesPerRow = screen.tilesPerRow;
        const reads = categories.map((ref) => fetchCategory.prefetch(ref));
        // A read that fails is read again by its row, which reports what fails then.
        firstRows = reads.slice(0, screen.rows).map((read) =>
          read.then(
            (category) => category,
            () => null,
          ),
        );
        for (const row of firstRows) void row.then((category) => firstTiles(category, tilesPerRow).forEach((artwork) => this.options.warmPicture(artwork.url)));
      },
      storeFailure: () => {
        firstRows = [];
        this.keep([], true);
      },
      store: (categories) => {
        this.keep(categories, false);
        // The library mounts once the ring is full: the tiles' thumbnails are looked up now, in one
        // listing of the saved games that the tiles' own lookups then share.
        const rows = firstRows;
        firstRows = [];
        for (const row of rows) void row.then((category) => this.lookUpThumbnails(firstTiles(category, tilesPerRow)));
      },
    };
  }

  private keep(categories: readonly CategoryRefEntity[], failed: boolean): void {
    this.rows = categories;
    this.rowsFailed = failed;
  }

  /** Looks the artworks' thumbnails up ahead of their tiles; a failure is only logged: the tiles look again and report it. */
  private async lookUpThumbnails(artworks: readonly ArtworkEntity[]): Promise<void> {
    if (artworks.length === 0) return;
    try {
      const progress = this.options.gameProgress();
      await Promise.all(artworks.map((artwork) => progress.execute(artwork)));
    } catch (error) {
      this.options.logger().warning(`The first tiles' thumbnails could not be looked up ahead (${error instanceof Error ? error.message : String(error)})`);
    }
  }
}

function firstTiles(category: CategoryEntity | null, count: number): readonly ArtworkEntity[] {
  return category === null ? [] : category.artworks.slice(0, count);
}
