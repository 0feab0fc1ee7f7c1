// Writes remoteconfig.template.json from the app's in-app defaults: npm run remote-config-template -w @pixaro/functions
import { readFileSync, writeFileSync } from 'node:fs';
import { formatRemoteConfigTemplate, remoteConfigTemplateFrom } from './remoteConfigTemplate.ts';
import { DEFAULTS_FILE, TEMPLATE_FILE } from './templateFiles.ts';

const template = remoteConfigTemplateFrom(JSON.parse(readFileSync(DEFAULTS_FILE, 'utf8')));
writeFileSync(TEMPLATE_FILE, formatRemoteConfigTemplate(template));
process.stdout.write(`${TEMPLATE_FILE}: ${Object.keys(template.parameters).length} parameters from ${DEFAULTS_FILE}\n`);
