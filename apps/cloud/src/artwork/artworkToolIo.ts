import type { CatalogueFileSystem } from './catalogueLock.ts';

/** Where the catalogue is and how its addresses are served; read only by the commands that use it. */
export interface CatalogueLocation {
  readonly root: string;
  readonly publicOrigin: string;
}

/** Where the tool reads and writes; the command line passes the process's own. */
export interface ArtworkToolIo {
  readonly readFile: (path: string) => Uint8Array;
  readonly stdout: (text: string) => void;
  readonly stderr: (text: string) => void;
  /** The catalogue `add` and `list` work on (from the cloud's settings); may throw a one-line message. */
  readonly catalogue?: () => CatalogueLocation;
  /** The file operations `add` writes with. */
  readonly fs?: CatalogueFileSystem;
}
