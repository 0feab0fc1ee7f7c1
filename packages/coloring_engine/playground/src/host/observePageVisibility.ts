/** Calls `onChange` whenever the page goes to the background (false) or comes back (true), until the returned function is called. */
export type PageLifecycle = (onChange: (visible: boolean) => void) => () => void;

export const observePageVisibility: PageLifecycle = (onChange) => {
  const onVisibility = (): void => onChange(document.visibilityState === 'visible');
  const onPageHide = (): void => onChange(false);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
};
