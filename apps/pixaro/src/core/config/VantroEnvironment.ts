/*
 * Passes on the plugin's environment type and narrows settings text to one of its values; text
 * that matches none throws.
 */
import { VantroEnvironment } from 'vantro_platform';

/** The publisher platform's environments (the plugin's own type). */
export { VantroEnvironment };

export function parseVantroEnvironment(text: string): VantroEnvironment {
  const known = Object.values(VantroEnvironment) as string[];
  if (!known.includes(text)) throw new Error(`Unknown publisher platform environment "${text}" (known: ${known.join(', ')})`);
  return text as VantroEnvironment;
}
