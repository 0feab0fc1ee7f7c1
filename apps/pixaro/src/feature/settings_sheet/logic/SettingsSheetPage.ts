/** The two pages of the settings sheet. */
export const SettingsSheetPage = {
  main: 'main',
  appInfo: 'appInfo',
} as const;

export type SettingsSheetPage = (typeof SettingsSheetPage)[keyof typeof SettingsSheetPage];
