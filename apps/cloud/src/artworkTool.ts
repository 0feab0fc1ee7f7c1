// The operators' artwork tool: npm run artwork -- inspect [--json] FILE.png | add FILE.png... --category NAME | make IMAGE... | retire ID... | list | publish --project ID
import { accessSync, constants, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { runMakeCommand } from './artwork/runMakeCommand.ts';
import { runArtworkTool } from './artwork/runArtworkTool.ts';
import { adminCatalogueTarget } from './publish/adminCatalogueTarget.ts';
import { runPublishCommand } from './publish/runPublishCommand.ts';
import { catalogueFromSettings } from './artwork/catalogueFromSettings.ts';
import { readCloudSettings } from './settings.ts';

/**
 * Only publish is picked out here. Other commands go to runArtworkTool with the full argument
 * list, since it splits off the command itself.
 */
const [command, ...rest] = process.argv.slice(2);
const stdout = (text: string) => process.stdout.write(text);
const stderr = (text: string) => process.stderr.write(text);

if (command === 'make') {
  process.exitCode = await runMakeCommand(rest, {
    readFile: (path) => readFileSync(path),
    writeNewFile: (path, bytes) => writeFileSync(path, bytes, { flag: 'wx' }),
    exists: (path) => existsSync(path),
    stdout,
    stderr,
  });
} else if (command === 'publish') {
  process.exitCode = await runPublishCommand(rest, {
    stdout,
    stderr,
    env: process.env,
    catalogueRoot: () => readCloudSettings().catalogueRoot,
    isReadableFile: (path) => {
      try {
        accessSync(path, constants.R_OK);
        return statSync(path).isFile();
      } catch {
        return false;
      }
    },
    openTarget: adminCatalogueTarget,
  });
} else {
  process.exitCode = runArtworkTool(process.argv.slice(2), {
    readFile: (path) => readFileSync(path),
    stdout,
    stderr,
    catalogue: catalogueFromSettings,
  });
}
