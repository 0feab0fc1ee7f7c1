import type { RootOptions } from 'react-dom/client';

/** What the UI does with an error its views report; by default React's own handling. */
export type UiErrorHook = (error: unknown) => void;

let hook: UiErrorHook | null = null;

/** Installs the hook that every error reported by the views goes to. */
export function setUiErrorHook(next: UiErrorHook | null): void {
  hook = next;
}

/** Root options that hand the views' errors to the hook, when one is installed. */
export function uiErrorRootOptions(): RootOptions {
  const handle = (fallback: ((error: unknown) => void) | undefined) => (error: unknown) => (hook !== null ? hook(error) : fallback?.(error));
  return {
    onUncaughtError: handle(globalThis.reportError),
    onCaughtError: handle((error) => console.error(error)),
    onRecoverableError: handle(globalThis.reportError),
  };
}
