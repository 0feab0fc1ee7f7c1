import { useCallback, useEffect, useRef, type RefObject, type SyntheticEvent } from 'react';
import { useBackActionGuard } from './useBackActionGuard.ts';

/**
 * A modal `<dialog>` shown while its view is mounted: it opens with `showModal`, holds the back
 * action, and back, Escape and the dialog's own cancel all call `onDismiss`; unmounting closes it.
 * Put `ref` and `onCancel` on the dialog element.
 */
export function useModalDialog(onDismiss: () => void): { readonly ref: RefObject<HTMLDialogElement | null>; readonly onCancel: (event: SyntheticEvent) => void } {
  const ref = useRef<HTMLDialogElement>(null);
  const backGuard = useBackActionGuard();
  useEffect(() => {
    const element = ref.current;
    if (element !== null && !element.open) element.showModal();
    const release = backGuard.hold(onDismiss, { closesOnEscape: true });
    return () => {
      release();
      element?.close();
    };
  }, [backGuard, onDismiss]);
  const onCancel = useCallback(
    (event: SyntheticEvent) => {
      // The browser would close the dialog itself; the owner decides (it unmounts the view).
      event.preventDefault();
      onDismiss();
    },
    [onDismiss],
  );
  return { ref, onCancel };
}
