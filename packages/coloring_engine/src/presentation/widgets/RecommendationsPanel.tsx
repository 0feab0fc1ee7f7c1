import { useBlocSelector } from '@pixaro/bloc';
import { useRef } from 'react';
import type { ArtworkEntity } from '../../entities/ArtworkEntity.ts';
import type { GameplayBloc } from '../../logic/gameplay/GameplayBloc.ts';
import { NoRecommendationPickedEvent, RecommendationPickedEvent } from '../../logic/gameplay/gameplayEvents.ts';
import { ArtworkTileWidget } from './ArtworkTileWidget.tsx';
import type { EndGameTimelines } from './EndGameTimelines.ts';
import { InkRipple } from './InkRipple.tsx';
import { recommendationTileLayout } from './recommendationTiles.ts';
import { useElementSize } from './useElementSize.ts';
import { useEndGameLooks } from './useEndGameLooks.ts';

interface Props {
  readonly bloc: GameplayBloc;
  readonly timelines: EndGameTimelines | null;
  /** Where the frame's bottom edge is, in screen pixels from the top: the panel starts there. */
  readonly top: number;
}

/** The recommended artworks below the finished picture, and "Continue". Fades in with the recommendations timeline. */
export function RecommendationsPanel({ bloc, timelines, top }: Props) {
  const recommendations = useBlocSelector(bloc, (state) => state.recommendations);
  const isPortrait = useBlocSelector(bloc, (state) => state.screenSize.height > state.screenSize.width);
  const { recommendationsOpacity } = useEndGameLooks(timelines);
  const panel = useRef<HTMLDivElement>(null);
  const size = useElementSize(panel);
  const layout = size === null ? { side: 0, count: 0 } : recommendationTileLayout(size.width, size.height, isPortrait, recommendations.length);
  const pick = (artwork: ArtworkEntity) => bloc.addOrIgnore(new RecommendationPickedEvent(artwork));

  return (
    <div className="gp-recommendations" ref={panel} style={{ top, opacity: recommendationsOpacity }}>
      <div className="gp-flex" style={{ flexGrow: 2 }} />
      <div style={{ height: 22 }} />
      {recommendations.length > 0 && <h2 className="gp-recommendations-title">Recommended for you</h2>}
      <div style={{ height: 12 }} />
      <div className="gp-recommendations-tiles" style={{ height: layout.side }}>
        {recommendations.slice(0, layout.count).map((artwork, i) => (
          <ArtworkTileWidget key={`${i}:${artwork.url}`} artwork={artwork} side={layout.side} onTap={pick} />
        ))}
      </div>
      <div className="gp-flex" style={{ flexGrow: 3 }} />
      <div style={{ height: 16 }} />
      <button type="button" className="gp-continue" onClick={() => bloc.addOrIgnore(new NoRecommendationPickedEvent())}>
        Continue
        <InkRipple color="rgba(19, 9, 74, 0.18)" />
      </button>
    </div>
  );
}
