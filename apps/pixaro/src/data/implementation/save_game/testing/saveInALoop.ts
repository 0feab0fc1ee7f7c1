// A child process that saves one artwork's game over and over, each save with one more painted
// cell, until it is killed: `node --import tsx saveInALoop.ts <documents folder> <url>`.
// It prints "saved" after its first save, so that its parent kills it in the middle of later ones.
import { ArtworkEntity } from 'coloring_engine';
import { NodeFsDocumentsDirectory } from '../../../../platform/documents/NodeFsDocumentsDirectory.ts';
import { MemoryDownloadCache } from '../../../../platform/download_cache/MemoryDownloadCache.ts';
import { LocalSaveGameManager } from '../LocalSaveGameManager.ts';
import { paintedBoard, PAINTED_BOARD_SIDE } from './paintedBoard.ts';

const [root, url] = process.argv.slice(2);
const manager = new LocalSaveGameManager(new MemoryDownloadCache(async () => new Response(new Uint8Array([1, 2, 3]))), {
  documentsDirectory: () => new NodeFsDocumentsDirectory(root),
  errorReporter: { recordError: (error, reason) => console.error(reason, error) },
});
const artwork = new ArtworkEntity(url);
for (let cells = 1; ; cells = (cells % (PAINTED_BOARD_SIDE * PAINTED_BOARD_SIDE - 1)) + 1) {
  await manager.save(artwork, paintedBoard(cells));
  if (cells === 1) process.stdout.write('saved\n');
}
