import { useId, useRef } from 'react';
import { useModalDialog } from '../../../routing/view/useModalDialog.ts';

export const CLEAR_PROGRESS_QUESTION = 'Clear your progress on this picture?';

/** Asks before a long press throws a picture's progress away; Escape and back mean "Keep". */
export function ClearProgressDialog({ onClear, onKeep }: { readonly onClear: () => void; readonly onKeep: () => void }) {
  const { ref: dialog, onCancel } = useModalDialog(onKeep);
  const titleId = useId();
  // The finger of the long press that opened the dialog lifts over it: only a press that starts on
  // the backdrop closes it.
  const pressedBackdrop = useRef(false);
  return (
    // The click is the tap on the backdrop, for a pointer; a keyboard keeps the progress with Escape
    // (the dialog's cancel) or "Keep".
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <dialog
      ref={dialog}
      className="pixaro-dialog-card clear-progress-dialog"
      aria-labelledby={titleId}
      onCancel={onCancel}
      onPointerDown={(event) => {
        const box = dialog.current?.getBoundingClientRect();
        const outside = box !== undefined && (event.clientX < box.left || event.clientX > box.right || event.clientY < box.top || event.clientY > box.bottom);
        pressedBackdrop.current = event.target === dialog.current && outside;
      }}
      onClick={(event) => {
        // A tap on the backdrop keeps the progress.
        if (event.target === dialog.current && pressedBackdrop.current) onKeep();
        pressedBackdrop.current = false;
      }}
    >
      <p id={titleId}>{CLEAR_PROGRESS_QUESTION}</p>
      <div className="clear-progress-dialog-actions">
        {/* eslint-disable-next-line jsx-a11y/no-autofocus -- a modal dialog takes the focus as it opens: onto the choice that loses nothing */}
        <button type="button" onClick={onKeep} autoFocus>
          Keep
        </button>
        <button type="button" className="clear-progress-dialog-clear" onClick={onClear}>
          Clear
        </button>
      </div>
    </dialog>
  );
}
