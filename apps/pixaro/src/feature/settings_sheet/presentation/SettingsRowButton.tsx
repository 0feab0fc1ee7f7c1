/** A row of the sheet that reacts to a tap anywhere: the info icon, the label, an arrow. */
export function SettingsRowButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className="settings-row-button" onClick={onTap}>
      <img src="/assets/icons/info.svg" alt="" width={26} height={26} />
      <span className="settings-sheet-row-label">{label}</span>
      <img className="settings-row-arrow" src="/assets/icons/right_arrow.svg" alt="" width={22} height={22} />
    </button>
  );
}
