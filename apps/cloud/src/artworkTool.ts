// The operators' artwork tool: npm run artwork -- inspect [--json] FILE.png | add FILE.png... --category NAME | list
import { readFileSync } from 'node:fs';
import { runArtworkTool } from './artwork/runArtworkTool.ts';
import { readCloudSettings } from './settings.ts';

process.exitCode = runArtworkTool(process.argv.slice(2), {
  readFile: (path) => readFileSync(path),
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
  catalogue: () => {
    const settings = readCloudSettings();
    return { root: settings.catalogueRoot, publicOrigin: settings.publicOrigin ?? `http://127.0.0.1:${settings.port}` };
  },
});
