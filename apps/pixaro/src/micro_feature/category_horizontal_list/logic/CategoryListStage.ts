/**
 * Tells a row without its category from one that has it.
 */
export enum CategoryListStage {
  loading = 'loading',
  data = 'data',
}
