import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Every folder and file under `root` with its bytes, to show that nothing changed. */
export function snapshot(root: string): Record<string, string> {
  const files: Record<string, string> = {};
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      // Folders are listed too: a failed add must not leave an empty one behind.
      if (statSync(path).isDirectory()) {
        files[`${relative(root, path)}/`] = '';
        walk(path);
      } else files[relative(root, path)] = readFileSync(path).toString('base64');
    }
  };
  walk(root);
  return files;
}
