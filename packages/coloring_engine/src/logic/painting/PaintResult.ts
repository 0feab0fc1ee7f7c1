/**
 * Names the three outcomes of a paint, each with a string value.
 */
export enum PaintResult {
  paintedCorrectly = 'paintedCorrectly',
  paintedIncorrectly = 'paintedIncorrectly',
  noChange = 'noChange',
}
