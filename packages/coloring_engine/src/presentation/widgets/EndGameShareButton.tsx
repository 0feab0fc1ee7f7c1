import { useEffect, useRef, useState } from 'react';
import { InkRipple } from './InkRipple.tsx';

/** How long the outcome of a share stays on the screen. */
export const SHARE_STATUS_MS = 4000;

interface Props {
  /** The host's share action; resolves with a short text for the player about what became of the picture. */
  readonly onShare: () => Promise<string>;
  readonly opacity: number;
}

/**
 * The finished picture's share button, in the top-right corner of the end screen. While the host
 * shares it is busy (one share at a time); what the host answers shows below it for a few seconds.
 */
export function EndGameShareButton({ onShare, opacity }: Props) {
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  useEffect(() => {
    if (status === null) return;
    const timer = setTimeout(() => setStatus(null), SHARE_STATUS_MS);
    return () => clearTimeout(timer);
  }, [status]);

  const share = () => {
    if (busy) return;
    setBusy(true);
    setStatus(null);
    // Left to run: a failed share shows its message below the button.
    void onShare()
      .catch((error: unknown) => (error instanceof Error ? error.message : String(error)))
      .then((text) => {
        if (!mounted.current) return;
        setBusy(false);
        setStatus(text);
      });
  };

  return (
    <div className="gp-share" style={{ opacity }}>
      <button type="button" className="gp-share-button" aria-label="Share picture" aria-busy={busy} disabled={busy} onClick={share}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M12 3v12M7 8l5-5 5 5M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <InkRipple />
      </button>
      <p className="gp-share-status" role="status">
        {status}
      </p>
    </div>
  );
}
