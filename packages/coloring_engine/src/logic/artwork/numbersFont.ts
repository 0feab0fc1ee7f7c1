import { NUMBERS_FONT_FAMILY } from './numbersAtlas.ts';

let loading: Promise<void> | null = null;

/**
 * Loads the bundled variable font (weights 100-900) into this page's or worker's font set, once.
 * The system fonts here have only regular and bold and would silently stand in for 300 and 900.
 */
export function loadNumbersFont(): Promise<void> {
  if (loading !== null) return loading;
  const fonts = (globalThis as { fonts?: FontFaceSet }).fonts ?? (typeof document !== 'undefined' ? document.fonts : undefined);
  if (fonts === undefined || typeof FontFace === 'undefined') return Promise.resolve();
  // Imported here, not at the top, so that Node tools can use the engine without a bundler.
  loading = import('@fontsource-variable/inter/files/inter-latin-wght-normal.woff2?url')
    .then(({ default: url }) => new FontFace(NUMBERS_FONT_FAMILY, `url(${url})`, { weight: '100 900' }).load())
    .then(
      (loaded) => {
        fonts.add(loaded);
      },
      (error: unknown) => {
        // Text still draws in the fallback font; only the weights suffer.
        loading = null;
        console.warn('The numbers font could not be loaded', error);
      },
    );
  return loading;
}
