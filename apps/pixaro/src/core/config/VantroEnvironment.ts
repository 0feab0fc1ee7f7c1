// The environments alone: the package's main module brings the cloud SDK's sign-in with it, which
// the flavour configuration (read by the page's first script) does not need.
import { VantroEnvironment } from 'vantro_platform/environment';

/** The publisher platform's environments (the plugin's own type). */
export { VantroEnvironment };

export function parseVantroEnvironment(text: string): VantroEnvironment {
  const known = Object.values(VantroEnvironment) as string[];
  if (!known.includes(text)) throw new Error(`Unknown publisher platform environment "${text}" (known: ${known.join(', ')})`);
  return text as VantroEnvironment;
}
