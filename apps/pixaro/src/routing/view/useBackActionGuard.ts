import { useContext, useMemo } from 'react';
import { PageKeyContext, useRouter } from './RouterContext.ts';

/** The router's hold on the browser's back action, for the page a view belongs to. */
export interface PageBackActionGuard {
  /**
   * While held, back does not pop the page (`onBack`, when given, runs instead); the returned
   * function lets go. The hold ends by itself when the page leaves. A sheet or a dialog closing
   * itself passes `closesOnEscape`, so that Escape runs `onBack` too.
   */
  hold(onBack?: () => void, options?: { readonly closesOnEscape?: boolean }): () => void;
}

/**
 * The back-action hold of this view's page; outside any page, a hold over the whole app. Screens
 * and overlays take it instead of writing history entries of their own.
 */
export function useBackActionGuard(): PageBackActionGuard {
  const router = useRouter();
  const pageKey = useContext(PageKeyContext);
  return useMemo(() => ({ hold: (onBack, options) => router.holdBackAction({ pageKey: pageKey === '' ? undefined : pageKey, onBack, closesOnEscape: options?.closesOnEscape }) }), [router, pageKey]);
}
