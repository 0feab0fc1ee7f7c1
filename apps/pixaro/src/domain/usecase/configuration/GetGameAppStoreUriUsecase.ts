import type { AppStoreLinksRepository } from '../../interface/AppStoreLinksRepository.ts';

/** The game's store page as an address; fails when "game_url" is not one. */
export class GetGameAppStoreUriUsecase {
  constructor(private readonly links: AppStoreLinksRepository) {}

  async execute(): Promise<URL> {
    const text = await this.links.getAppStoreLink();
    try {
      return new URL(text);
    } catch {
      throw new Error(`The game's store address "${text}" is not an address`);
    }
  }
}
