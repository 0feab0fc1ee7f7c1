/** One tab of a tab bar or pill strip: its title and its two icons. */
export class TabBarInfo {
  constructor(
    /** Gives the title text. */
    readonly title: () => string,
    /** The icon's asset path when the tab is inactive, then when it is active. */
    readonly icons: readonly [inactive: string, active: string],
  ) {}

  iconFor(active: boolean): string {
    return this.icons[active ? 1 : 0];
  }
}
