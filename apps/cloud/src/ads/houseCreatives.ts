import type { CatalogueIndex } from '../catalogue/catalogueIndex.ts';

/** One house advertisement: it advertises a category of the catalogue with one of its pictures. */
export interface HouseCreative {
  readonly id: string;
  readonly title: string;
  readonly category: string;
  /** The advertised picture, on the cloud's public origin. */
  readonly imageUrl: string;
}

/** One creative per category of the home screen: "New pictures in <category>", with the category's first picture. */
export function houseCreatives(index: CatalogueIndex): HouseCreative[] {
  return index.categories
    .filter((category) => category.artworks.length > 0)
    .map((category) => {
      const artwork = category.artworks[0]!;
      return { id: `house-${artwork.name}`, title: `New pictures in ${category.name}`, category: category.name, imageUrl: artwork.url };
    });
}
