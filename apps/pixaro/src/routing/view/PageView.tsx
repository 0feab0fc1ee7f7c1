import { DialogPage, ModalBottomSheetPage, type PixaroPage } from '../pages/PixaroPage.ts';
import type { PageMatch } from '../navigation/PageMatch.ts';
import { DialogPageView } from './DialogPageView.tsx';
import { ModalBottomSheetPageView } from './ModalBottomSheetPageView.tsx';
import { PageKeyContext } from './RouterContext.ts';

/** One page in its kind's frame; a page without content shows an empty box. A page that could not be built throws its error here. */
export function PageView({ match, page }: { readonly match: PageMatch; readonly page: PixaroPage | Error }) {
  if (page instanceof Error) throw page;
  const content = page.child ?? <div className="pixaro-empty-page" />;
  let framed;
  if (page instanceof DialogPage) framed = <DialogPageView page={page}>{content}</DialogPageView>;
  else if (page instanceof ModalBottomSheetPage) framed = <ModalBottomSheetPageView page={page}>{content}</ModalBottomSheetPageView>;
  else framed = <div className="pixaro-standard-page">{content}</div>;
  return <PageKeyContext.Provider value={match.key}>{framed}</PageKeyContext.Provider>;
}
