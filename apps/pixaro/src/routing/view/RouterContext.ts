import { createContext, useContext } from 'react';
import type { PixaroRouter } from '../navigation/PixaroRouter.ts';

export const RouterContext = createContext<PixaroRouter | null>(null);

/** The key of the page a view belongs to ("" outside pages). */
export const PageKeyContext = createContext('');

export function useRouter(): PixaroRouter {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useRouter is used outside a RouterView');
  return router;
}
