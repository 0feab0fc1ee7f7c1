import { ESLint } from 'eslint';

/**
 * The workspace's lint configuration for source texts that are on no disk (so in no TypeScript
 * project): the rules that read types are off, every other rule holds. The configuration's ignores
 * would skip the fixtures, so they are off too.
 */
export function probeLinter(root: string): ESLint {
  return new ESLint({
    cwd: root,
    ignore: false,
    overrideConfig: {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-floating-promises': 'off' },
    },
  });
}
