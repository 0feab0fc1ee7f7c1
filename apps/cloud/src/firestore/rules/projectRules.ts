import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FirestoreRules } from './FirestoreRules.ts';
import { parseFirestoreRules } from './parseFirestoreRules.ts';

/** The rules files a publisher deploys (apps/functions), the same the local cloud applies. */
export const PRODUCT_RULES_FILE = fileURLToPath(new URL('../../../../functions/firestore.product.rules', import.meta.url));
export const PLATFORM_RULES_FILE = fileURLToPath(new URL('../../../../functions/firestore.platform.rules', import.meta.url));

/** Both projects' rules by project id, read and checked at start (a rule it cannot read stops the start with its line). */
export function readProjectRules(productProjectId: string, platformProjectId: string): ReadonlyMap<string, FirestoreRules> {
  return new Map([
    [productProjectId, parseFirestoreRules(readFileSync(PRODUCT_RULES_FILE, 'utf8'))],
    [platformProjectId, parseFirestoreRules(readFileSync(PLATFORM_RULES_FILE, 'utf8'))],
  ]);
}
