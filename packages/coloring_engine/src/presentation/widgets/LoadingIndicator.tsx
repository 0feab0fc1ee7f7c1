/** Shown while the board is being prepared: a few pixels lighting up in turn. */
export function LoadingIndicator() {
  return (
    <div className="gp-loading" role="status" aria-label="Loading">
      <span className="gp-loading-pixels" aria-hidden="true">
        {Array.from({ length: 9 }, (_, i) => (
          <span key={i} className="gp-loading-pixel" style={{ animationDelay: `${[0, 1, 2, 7, 8, 3, 6, 5, 4][i] * 90}ms` }} />
        ))}
      </span>
    </div>
  );
}
