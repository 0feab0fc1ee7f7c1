import { useCallback, useEffect, useState } from 'react';
import { TimedNotice } from '../../common/widgets/TimedNotice.tsx';
import { container } from '../../core/di/container.ts';
import { whenDependenciesConfigured } from '../../core/di/configureDependencies.ts';
import { SaveGameManagerToken } from '../../core/di/serviceTokens.ts';
import './storageUnavailableNotice.css';

export const STORAGE_UNAVAILABLE_TEXT = "Progress can't be saved in this browser";

/**
 * Tells the player, once per page load, when nothing can be stored on this device (neither the
 * private file system nor IndexedDB opens): the game plays, but its progress is lost on leaving.
 */
export function StorageUnavailableNotice() {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let current = true;
    void whenDependenciesConfigured()
      .then(() => container.get(SaveGameManagerToken).storageAvailable())
      .then((available) => {
        if (current && !available) setShown(true);
      });
    return () => {
      current = false;
    };
  }, []);

  const close = useCallback(() => setShown(false), []);
  return shown ? <TimedNotice text={STORAGE_UNAVAILABLE_TEXT} className="storage-unavailable-notice" onClose={close} /> : null;
}
