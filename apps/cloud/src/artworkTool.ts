// The operators' artwork tool: npm run artwork -- inspect [--json] FILE.png
import { readFileSync } from 'node:fs';
import { runArtworkTool } from './artwork/runArtworkTool.ts';

process.exitCode = runArtworkTool(process.argv.slice(2), {
  readFile: (path) => readFileSync(path),
  stdout: (text) => process.stdout.write(text),
  stderr: (text) => process.stderr.write(text),
});
