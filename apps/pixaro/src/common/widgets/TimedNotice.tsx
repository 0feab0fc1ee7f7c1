import { useEffect } from 'react';
import './timedNotice.css';

/** A notice goes by itself after this long, or when the player closes it. */
const SHOWN_MS = 10_000;

/**
 * A notice over the screen (an alert for screen readers) with a close button, gone by itself after
 * ten seconds. `className` places it; the caller decides when it shows.
 */
export function TimedNotice({ text, className, onClose }: { readonly text: string; readonly className: string; readonly onClose: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onClose, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [onClose]);

  return (
    <div className={`timed-notice ${className}`} role="alert">
      <span>{text}</span>
      <button type="button" aria-label="Close" onClick={onClose}>
        ×
      </button>
    </div>
  );
}
