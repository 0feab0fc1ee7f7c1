import { useContext, useEffect, type ReactNode } from 'react';
import { PageKeyContext, useRouter } from './RouterContext.ts';

/** With `canPop` false, the browser's back action leaves this view's page alone (the app can still pop it). */
export function PopScope({ canPop, children }: { readonly canPop: boolean; readonly children: ReactNode }) {
  const router = useRouter();
  const pageKey = useContext(PageKeyContext);
  useEffect(() => (canPop ? undefined : router.ignoreBackAction(pageKey)), [router, pageKey, canPop]);
  return <>{children}</>;
}
