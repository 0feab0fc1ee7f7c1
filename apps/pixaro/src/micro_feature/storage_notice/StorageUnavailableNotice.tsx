import { useEffect, useState } from 'react';
import { container } from '../../core/di/container.ts';
import { whenDependenciesConfigured } from '../../core/di/configureDependencies.ts';
import { SaveGameManagerToken } from '../../core/di/serviceTokens.ts';
import './storageUnavailableNotice.css';

export const STORAGE_UNAVAILABLE_TEXT = "Progress can't be saved in this browser";
/** The notice goes by itself after this long, or when the player closes it. */
const SHOWN_MS = 10_000;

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

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  return (
    <div className="storage-unavailable-notice" role="alert">
      <span>{STORAGE_UNAVAILABLE_TEXT}</span>
      <button type="button" aria-label="Close" onClick={() => setShown(false)}>
        ×
      </button>
    </div>
  );
}
