import { useBlocSelector } from '@pixaro/bloc';
import { useEffect, useRef } from 'react';
import { CopyButtonTappedEvent, type SettingsSheetBloc } from '../logic/SettingsSheetBloc.ts';

/**
 * "Guest user ID" with its copy button, and the id below. A copy shows a checkmark for a second;
 * when the browser refuses the clipboard, the id is selected for the player to copy instead.
 */
export function UserIdBlock({ bloc }: { readonly bloc: SettingsSheetBloc }) {
  const userId = useBlocSelector(bloc, (state) => state.userId);
  const isCopied = useBlocSelector(bloc, (state) => state.isCopied);
  const refusals = useBlocSelector(bloc, (state) => state.copyRefusals);
  const idText = useRef<HTMLParagraphElement>(null);

  useEffect(() => {
    const text = idText.current;
    if (refusals === 0 || text === null) return;
    const selection = window.getSelection();
    const range = document.createRange();
    range.selectNodeContents(text);
    selection?.removeAllRanges();
    selection?.addRange(range);
  }, [refusals]);

  return (
    <div className="settings-user-id">
      <div className="settings-user-id-row">
        <h2 className="settings-sheet-section-title">Guest user ID</h2>
        <button type="button" className="settings-copy-button" aria-label={isCopied ? 'Copied' : 'Copy the user ID'} onClick={() => bloc.add(new CopyButtonTappedEvent())}>
          {isCopied ? <img src="/assets/icons/checkmark.svg" alt="" width={28} height={28} /> : <img src="/assets/icons/copy.svg" alt="" height={28} />}
        </button>
      </div>
      <p ref={idText} className="settings-user-id-value" aria-label="Guest user ID value">
        {userId}
      </p>
      {refusals > 0 && (
        <p className="settings-user-id-hint" role="status">
          The browser did not allow copying: the ID is selected, copy it from here.
        </p>
      )}
    </div>
  );
}
