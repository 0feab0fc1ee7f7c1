interface Props {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}

/** The player's one setting: whether a colour also goes, faintly, on cells of another number. */
export function PaintWrongNumbersSwitch({ checked, onChange }: Props) {
  return (
    <label className="setting">
      <span className="setting-text">
        <span className="setting-name">Paint wrong numbers</span>
        <span className="setting-note">{checked ? 'Other numbers take the colour faintly' : 'Only matching numbers take the colour'}</span>
      </span>
      <input type="checkbox" role="switch" className="switch" checked={checked} onChange={(event) => onChange(event.target.checked)} />
    </label>
  );
}
