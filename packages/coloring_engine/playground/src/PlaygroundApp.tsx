import { useCallback, useMemo, useState } from 'react';
import { ArtworkListPage } from './ArtworkListPage.tsx';
import { PlaygroundGame } from './game/PlaygroundGame.tsx';
import { createPlaygroundServices } from './host/createPlaygroundServices.ts';
import type { PlaygroundNavigation } from './host/PlaygroundDelegate.ts';
import { InspectorPage } from './InspectorPage.tsx';
import { useCatalogue } from './useCatalogue.ts';
import { usePlaygroundRoute } from './usePlaygroundRoute.ts';

/**
 * The engine's playground: the bundled artworks, played in the engine's view with the playground's
 * own small host; `?artwork=URL` plays any picture and `?inspect=URL` shows what processing makes of it.
 */
export function PlaygroundApp() {
  const [host] = useState(createPlaygroundServices);
  const catalogue = useCatalogue(host.catalogue);
  const { route, open, leaveGame } = usePlaygroundRoute();
  const [error, setError] = useState<string | null>(null);
  const [paintWrongNumbers, setPaintWrongNumbers] = useState(host.settings.settings.isPaintingWrongNumbersEnabled);

  const play = useCallback(
    (url: string) => {
      setError(null);
      open({ page: 'play', url });
    },
    [open],
  );
  const navigation = useMemo<PlaygroundNavigation>(
    () => ({
      showList: () => leaveGame({ page: 'list' }),
      play: (url) => leaveGame({ page: 'play', url }),
      showError: (message) => {
        setError(message);
        leaveGame({ page: 'list' });
      },
    }),
    [leaveGame],
  );
  const changePaintWrongNumbers = useCallback(
    (enabled: boolean) => {
      host.settings.setPaintingWrongNumbersEnabled(enabled);
      setPaintWrongNumbers(enabled);
    },
    [host],
  );

  if (route.page === 'inspect') {
    return <InspectorPage catalogue={catalogue} url={route.url} onInspect={(url) => open({ page: 'inspect', url })} onHome={() => open({ page: 'list' })} />;
  }
  return (
    <>
      <ArtworkListPage
        catalogue={catalogue}
        hidden={route.page === 'play'}
        error={error}
        paintWrongNumbers={paintWrongNumbers}
        onPaintWrongNumbersChange={changePaintWrongNumbers}
        onPlay={play}
        onInspect={() => open({ page: 'inspect', url: null })}
      />
      {route.page === 'play' && <PlaygroundGame key={route.url} url={route.url} services={host} saveGameManager={host.saveGameManager} navigation={navigation} />}
    </>
  );
}
