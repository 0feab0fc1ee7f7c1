/** A JSON value as a document field holds it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The fields of one document. */
export type DocumentFields = Record<string, JsonValue>;

/** projectId → document path ("homeScreens/main", "coloringGridCollections/faces/coloringGrids/face-01") → fields */
export type ProjectDocuments = Record<string, Record<string, DocumentFields>>;
