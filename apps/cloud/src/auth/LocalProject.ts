/** A cloud project the local cloud stands in for; Auth requests name it only by its API key. */
export interface LocalProject {
  readonly projectId: string;
  readonly apiKey: string;
}

/** The game's own project: anonymous players, the home screens, the token-exchange function. */
export const PRODUCT_PROJECT: LocalProject = { projectId: 'pixaro-local', apiKey: 'pixaro-local-api-key' };
/** The publisher platform's project: the artwork catalogue, signed in to with custom tokens. */
export const PLATFORM_PROJECT: LocalProject = { projectId: 'vantro-platform-local', apiKey: 'vantro-platform-local-api-key' };

export const LOCAL_PROJECTS: readonly LocalProject[] = [PRODUCT_PROJECT, PLATFORM_PROJECT];
