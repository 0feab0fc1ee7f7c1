/** A thin line taking 32 of height between the sheet's blocks. */
export function SettingsDivider() {
  return <hr className="settings-divider" />;
}
