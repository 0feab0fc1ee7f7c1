/** A Remote Config template as the REST API takes it (projects.updateRemoteConfig) and `firebase deploy --only remoteconfig` reads it. */
export interface RemoteConfigTemplate {
  readonly conditions: readonly unknown[];
  readonly parameters: Record<string, RemoteConfigParameter>;
  readonly parameterGroups: Record<string, unknown>;
}

export interface RemoteConfigParameter {
  readonly defaultValue: { readonly value: string };
  readonly valueType: 'STRING' | 'NUMBER' | 'BOOLEAN' | 'JSON';
  readonly description?: string;
}

/** What each key the app reads is for; shown beside the parameter in the console. */
const DESCRIPTIONS: Record<string, string> = {
  ads_parameters: 'Ad engine switches, ad unit ids and interstitial pacing (seconds)',
  app_version: 'Newest and required app version ("newest_version", "required_version")',
  game_url: "The game's store page: the update button and the settings' more-games entry",
  hints: 'Hint stock given on first open and per rewarded ad, by hint kind',
  home_screen: 'The "homeScreens" document the library shows',
  maintenance_parameters: 'Server maintenance flag and the texts shown meanwhile',
  rate_app_dialogue_delay: 'Number of solved artworks at which the review prompt may appear',
};

/**
 * The template holding the app's in-app defaults (the JSON object of "assets/remoteConfig/prod.json")
 * as the parameters' default values, every key in the asset's order. Members must be booleans, numbers
 * or strings, as the app requires; a string holding a JSON object or array is a JSON parameter.
 */
export function remoteConfigTemplateFrom(defaults: unknown): RemoteConfigTemplate {
  if (typeof defaults !== 'object' || defaults === null || Array.isArray(defaults)) throw new Error('The remote configuration defaults must be one JSON object');
  const parameters: Record<string, RemoteConfigParameter> = {};
  for (const [key, value] of Object.entries(defaults as Record<string, unknown>)) {
    const description = DESCRIPTIONS[key];
    parameters[key] = { defaultValue: { value: typeof value === 'string' ? value : textOf(key, value) }, valueType: valueTypeOf(key, value), ...(description === undefined ? {} : { description }) };
  }
  return { conditions: [], parameters, parameterGroups: {} };
}

/** The template file's text: two-space JSON with a final newline. */
export function formatRemoteConfigTemplate(template: RemoteConfigTemplate): string {
  return `${JSON.stringify(template, null, 2)}\n`;
}

function valueTypeOf(key: string, value: unknown): RemoteConfigParameter['valueType'] {
  if (typeof value === 'boolean') return 'BOOLEAN';
  if (typeof value === 'number') return 'NUMBER';
  if (typeof value !== 'string')
    throw new Error(`The default of "${key}" must be a boolean, a number or a string (JSON values as JSON text), not ${value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value}`);
  return holdsJsonObjectOrArray(value) ? 'JSON' : 'STRING';
}

function textOf(key: string, value: unknown): string {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`The default of "${key}" is not a finite number`);
  valueTypeOf(key, value);
  return String(value);
}

function holdsJsonObjectOrArray(text: string): boolean {
  if (!/^\s*[[{]/.test(text)) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
