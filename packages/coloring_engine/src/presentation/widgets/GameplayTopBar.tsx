import { InkRipple } from './InkRipple.tsx';

/** The back button in the top-left corner, below the top safe-area inset. */
export function GameplayTopBar({ onBack }: { onBack: () => void }) {
  return (
    <div className="gp-topbar">
      <button type="button" className="gp-back" aria-label="Back" onClick={onBack}>
        <svg className="gp-back-arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <InkRipple />
      </button>
    </div>
  );
}
