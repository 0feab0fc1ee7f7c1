import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { probeLinter } from './probeLinter.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

let eslint: ESLint;

beforeAll(() => {
  eslint = probeLinter(root);
});

/** Every rule a source text breaks when it sits at `filePath` (relative to the workspace). */
async function brokenRules(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);
}

const VIEW = 'apps/pixaro/src/feature/library/presentation/probe.tsx';

describe('the rules on code', () => {
  it.each([
    [
      'a hook called on a condition',
      VIEW,
      "import { useState } from 'react';\nexport function Probe({ on }: { on: boolean }) {\n  if (on) useState(0);\n  return null;\n}\n",
      'react-hooks/rules-of-hooks',
    ],
    [
      'a function named like a hook called from a class',
      'packages/coloring_engine/src/logic/probe.ts',
      'function useCoin(): number {\n  return 1;\n}\nexport class Probe {\n  spend(): number {\n    return useCoin();\n  }\n}\n',
      'react-hooks/rules-of-hooks',
    ],
    [
      'an effect that leaves out an input it reads',
      VIEW,
      "import { useEffect } from 'react';\nexport function Probe({ url }: { url: string }) {\n  useEffect(() => {\n    document.title = url;\n  }, []);\n  return null;\n}\n",
      'react-hooks/exhaustive-deps',
    ],
    [
      'a tap on an element that a keyboard cannot reach',
      VIEW,
      'export function Probe({ onOpen }: { onOpen: () => void }) {\n  return <div onClick={onOpen}>Open</div>;\n}\n',
      'jsx-a11y/no-static-element-interactions',
    ],
    ['a picture without a text', VIEW, 'export function Probe() {\n  return <img src="a.png" />;\n}\n', 'jsx-a11y/alt-text'],
  ])('refuse %s', async (_name, filePath, code, rule) => {
    expect(await brokenRules(code, filePath)).toContain(rule);
  });

  it.each([
    [
      'hooks called at the top of a component, with their inputs named',
      VIEW,
      "import { useEffect, useState } from 'react';\nexport function Probe({ url }: { url: string }) {\n  const [shown] = useState(url);\n  useEffect(() => {\n    document.title = shown;\n  }, [shown]);\n  return null;\n}\n",
    ],
    [
      'a button and a labelled switch',
      VIEW,
      'export function Probe({ onOpen }: { onOpen: () => void }) {\n  return (\n    <label>\n      <span>\n        <span>Sound</span>\n      </span>\n      <input type="checkbox" role="switch" />\n      <button type="button" onClick={onOpen}>\n        Open\n      </button>\n    </label>\n  );\n}\n',
    ],
  ])('allow %s', async (_name, filePath, code) => {
    expect(await brokenRules(code, filePath)).toEqual([]);
  });

  it('refuse every promise left unseen, and allow one awaited, handed on, let go on purpose or handled', async () => {
    // The rule reads the types, so its fixtures are files of the workspace's TypeScript project.
    const typed = new ESLint({ cwd: root, ignore: false });
    const [dropped, handled] = await typed.lintFiles(['lint/fixtures/promises/dropped.ts', 'lint/fixtures/promises/handled.ts']);
    const lines = (result: ESLint.LintResult) => result.messages.map((m) => `${m.line} ${m.ruleId ?? m.message}`);
    expect(lines(dropped)).toEqual([8, 9, 10, 11].map((line) => `${line} @typescript-eslint/no-floating-promises`));
    expect(lines(handled)).toEqual([]);
  });
}, 60_000);
