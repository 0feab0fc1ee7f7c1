import type { Ref } from 'react';
import type { EndGameTimelines } from './EndGameTimelines.ts';
import { useEndGameLooks } from './useEndGameLooks.ts';

/**
 * The square the finished picture flies into, centred in its placement area. Invisible during
 * play; at the end it fades in while shrinking from 1.5x about its top-left corner.
 */
export function ArtworkFrame({ areaRef, timelines }: { areaRef: Ref<HTMLDivElement>; timelines: EndGameTimelines | null }) {
  const { artworkFrameOpacity, artworkFrameScale } = useEndGameLooks(timelines);
  return (
    <div className="gp-frame-area" ref={areaRef}>
      <div className="gp-frame" style={{ opacity: artworkFrameOpacity, transform: `scale(${artworkFrameScale})` }} />
    </div>
  );
}
