/** The publisher platform's environments; each has its own cloud project. */
export const VantroEnvironment = {
  production: 'production',
  development: 'development',
} as const;

export type VantroEnvironment = (typeof VantroEnvironment)[keyof typeof VantroEnvironment];
