/*
 * Reads one home-screen document and turns its elements into category references, keeping their
 * order. Nothing is caught here, so one failing element rejects the whole list.
 */
import { readMapList, readMemberString, requireDocument, requireDocumentId } from '../../../data/mappers/catalogueFields.ts';
import { CategoryRefEntity } from '../../entity/CategoryRefEntity.ts';
import type { CatalogueDatabases } from '../../interface/CatalogueDatabase.ts';

/** The library's rows: the "elements" of the home-screen document in the product's project, in order. */
export class FetchHomeScreenCategoriesUsecase {
  constructor(private readonly databases: CatalogueDatabases) {}

  async execute(homeScreenId: string): Promise<CategoryRefEntity[]> {
    // The id is checked before it becomes part of the path.
    const path = `homeScreens/${requireDocumentId(homeScreenId, 'The home-screen id')}`;
    const document = requireDocument(await this.databases.product().getDocument(path), path);
    return readMapList(document, 'elements').map((element, i) => {
      const source = readMemberString(document, element, `elements[${i}]`, 'source');
      // The label names the exact field, such as "elements[0].source" for the first row, so a bad
      // entry can be found.
      return new CategoryRefEntity(requireDocumentId(source, `The field "elements[${i}].source" of the document "${path}"`));
    });
  }
}
