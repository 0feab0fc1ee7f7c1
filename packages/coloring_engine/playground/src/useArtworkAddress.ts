import { useCallback, useEffect, useState } from 'react';

const PARAMETER = 'artwork';

function addressInLocation(): string | null {
  const value = new URLSearchParams(window.location.search).get(PARAMETER);
  return value === null || value.trim() === '' ? null : value.trim();
}

/**
 * The artwork being looked at, kept in the page address as ?artwork=URL so that any picture can be
 * opened by address, and back and forward move between the pictures looked at.
 */
export function useArtworkAddress(): [string | null, (url: string) => void] {
  const [address, setAddress] = useState(addressInLocation);

  useEffect(() => {
    const onPopState = (): void => setAddress(addressInLocation());
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  const open = useCallback((url: string) => {
    const next = new URL(window.location.href);
    next.searchParams.set(PARAMETER, url);
    if (next.href !== window.location.href) window.history.pushState(null, '', next);
    setAddress(url);
  }, []);

  return [address, open];
}
