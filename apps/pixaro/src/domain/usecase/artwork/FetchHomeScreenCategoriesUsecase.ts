import { CatalogueDocumentError } from '../../entity/CatalogueDocumentError.ts';
import { readMapList, readMemberString, requireDocumentId } from './catalogueFields.ts';
import { CategoryRefEntity } from '../../entity/CategoryEntity.ts';
import type { CatalogueDatabases } from '../../interface/CatalogueDatabase.ts';

/** The configured home screen has no document. */
export class MissingHomeScreenError extends CatalogueDocumentError {
  constructor(
    readonly homeScreenId: string,
    path: string,
  ) {
    super(`The document "${path}" does not exist`);
    this.name = 'MissingHomeScreenError';
  }
}

/** The library's rows: the "elements" of the home-screen document in the product's project, in order. */
export class FetchHomeScreenCategoriesUsecase {
  constructor(private readonly databases: CatalogueDatabases) {}

  async execute(homeScreenId: string): Promise<CategoryRefEntity[]> {
    const path = `homeScreens/${requireDocumentId(homeScreenId, 'The home-screen id')}`;
    const document = await this.databases.product().getDocument(path);
    if (document === null) throw new MissingHomeScreenError(homeScreenId, path);
    return readMapList(document, 'elements').map((element, i) => {
      const source = readMemberString(document, element, `elements[${i}]`, 'source');
      return new CategoryRefEntity(requireDocumentId(source, `The field "elements[${i}].source" of the document "${path}"`));
    });
  }
}
