import { useBloc } from '@pixaro/bloc';
import { type SplashBloc, LoadingIndicatorAnimationCompletedEvent, RetryTappedEvent } from '../logic/SplashBloc.ts';
import { SplashScreen } from './SplashScreen.tsx';

/** "/splash": the view of the page's splash state container (made by the route, once per page). */
export function SplashFeature({ bloc }: { readonly bloc: SplashBloc }) {
  const state = useBloc(bloc);
  return <SplashScreen state={state} onRingFull={() => bloc.addOrIgnore(new LoadingIndicatorAnimationCompletedEvent())} onTryAgain={() => bloc.addOrIgnore(new RetryTappedEvent())} />;
}
