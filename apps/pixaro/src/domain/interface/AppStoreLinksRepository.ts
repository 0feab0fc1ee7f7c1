/** Where the game's store page is. */
export interface AppStoreLinksRepository {
  /** The "game_url" remote value, as text. */
  getAppStoreLink(): Promise<string>;
}
