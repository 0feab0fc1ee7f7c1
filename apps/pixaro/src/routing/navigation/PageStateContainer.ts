/** What a page keeps for as long as it is on a stack (its state container). */
export interface PageStateContainer {
  close(): unknown;
}
