/** The publisher platform's environments. */
export const VantroEnvironment = {
  production: 'production',
  development: 'development',
} as const;

export type VantroEnvironment = (typeof VantroEnvironment)[keyof typeof VantroEnvironment];

export function parseVantroEnvironment(text: string): VantroEnvironment {
  const known = Object.values(VantroEnvironment) as string[];
  if (!known.includes(text)) throw new Error(`Unknown publisher platform environment "${text}" (known: ${known.join(', ')})`);
  return text as VantroEnvironment;
}
