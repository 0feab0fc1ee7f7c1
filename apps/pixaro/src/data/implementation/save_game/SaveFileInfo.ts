/** The documents folder that holds every artwork's save files. */
export const GAMES_FOLDER = 'games';

/** Where one artwork's files live, relative to the documents directory. */
export class SaveFileInfo {
  /** Byte-for-byte copy of the artwork's source picture. */
  readonly originalAssetPath: string;
  /** The binary progress file. */
  readonly progressFilePath: string;
  /** The PNG thumbnail of the board as it stands. */
  readonly progressImagePath: string;
  /** The painting order of the finished picture, kept after the other files are deleted. */
  readonly replayPath: string;
  /** The thumbnail's name inside the games folder. */
  readonly progressImageName: string;
  /** The progress file's name inside the games folder. */
  readonly progressFileName: string;

  constructor(readonly artworkId: string) {
    this.originalAssetPath = `${GAMES_FOLDER}/${artworkId}`;
    this.progressFileName = `${artworkId}.progress`;
    this.progressFilePath = `${GAMES_FOLDER}/${this.progressFileName}`;
    this.progressImageName = `${artworkId}.thumb`;
    this.progressImagePath = `${GAMES_FOLDER}/${this.progressImageName}`;
    this.replayPath = `${GAMES_FOLDER}/${artworkId}.replay`;
  }
}
