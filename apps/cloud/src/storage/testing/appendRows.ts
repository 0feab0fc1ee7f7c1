// A writer for the crash test: appends numbered 4 KB records to the file until it is killed.
import { JsonLinesFile } from '../JsonLinesFile.ts';

const file = process.argv[2];
const rows = new JsonLinesFile<{ n: number; text: string }>(file, { parse: () => null });
const text = 'x'.repeat(4_000);
for (let n = 0; ; n++) rows.append({ n, text });
