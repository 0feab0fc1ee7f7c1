import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { formatRemoteConfigTemplate, remoteConfigTemplateFrom } from './remoteConfigTemplate.ts';
import { DEFAULTS_FILE, TEMPLATE_FILE } from './templateFiles.ts';

describe('the Remote Config template', () => {
  it("is the app's in-app defaults, every key (regenerate with npm run remote-config-template -w @pixaro/functions)", () => {
    const defaults = JSON.parse(readFileSync(DEFAULTS_FILE, 'utf8')) as Record<string, unknown>;
    const committed = readFileSync(TEMPLATE_FILE, 'utf8');
    const template = JSON.parse(committed) as { parameters: Record<string, { defaultValue: { value: string } }> };
    expect(Object.keys(template.parameters)).toEqual(Object.keys(defaults));
    for (const [key, value] of Object.entries(defaults)) expect(template.parameters[key].defaultValue.value).toBe(typeof value === 'string' ? value : String(value));
    expect(committed).toBe(formatRemoteConfigTemplate(remoteConfigTemplateFrom(defaults)));
  });

  it.each<[string, unknown, string, string]>([
    ['a JSON object held as text', '{"a":1}', 'JSON', '{"a":1}'],
    ['a JSON array held as text', ' [1, 2]', 'JSON', ' [1, 2]'],
    ['text that only starts like JSON', '{not json', 'STRING', '{not json'],
    ['an address', 'https://vantro.example/games/pixaro', 'STRING', 'https://vantro.example/games/pixaro'],
    ['a document id', 'main', 'STRING', 'main'],
    ['an integer', 3, 'NUMBER', '3'],
    ['a fraction', 0.25, 'NUMBER', '0.25'],
    ['a boolean', false, 'BOOLEAN', 'false'],
  ])('keeps %s with its type', (_, value, valueType, text) => {
    // "key" has no entry among the descriptions, so the parameter must come without one; toEqual
    // would fail on an extra description.
    expect(remoteConfigTemplateFrom({ key: value }).parameters.key).toEqual({ defaultValue: { value: text }, valueType });
  });

  it.each<[string, unknown]>([
    ['an object', { a: 1 }],
    ['an array', [1]],
    ['null', null],
  ])('refuses a default that is %s, as the app does', (_, value) => {
    expect(() => remoteConfigTemplateFrom({ hints: value })).toThrow('The default of "hints" must be a boolean, a number or a string');
  });
});
