import { assetUrl, PURPLE_BAND_PICTURE, YELLOW_BAND_PICTURE } from './assetUrl.ts';
import type { EndGameTimelines } from './EndGameTimelines.ts';
import { useEndGameLooks } from './useEndGameLooks.ts';

/** "Fantastic!" at the top, the two bands sliding in from the bottom and the texts on them. */
export function EndGameDecorations({ timelines, assetBase }: { timelines: EndGameTimelines | null; assetBase: string }) {
  const looks = useEndGameLooks(timelines);
  return (
    <div className="gp-endgame">
      <p className="gp-fantastic" style={{ opacity: looks.topTextOpacity }}>
        Fantastic!
      </p>
      <img className="gp-band gp-band-yellow" src={assetUrl(assetBase, YELLOW_BAND_PICTURE)} alt="" draggable={false} style={{ transform: `translateY(${-looks.yellowBandBottom}px)` }} />
      <img className="gp-band gp-band-purple" src={assetUrl(assetBase, PURPLE_BAND_PICTURE)} alt="" draggable={false} style={{ transform: `translateY(${-looks.purpleBandBottom}px)` }} />
      <div className="gp-endgame-texts">
        <p className="gp-congratulations" style={{ opacity: looks.bottomText1Opacity }}>
          Congratulations!
        </p>
        <p className="gp-completed" style={{ opacity: looks.bottomText2Opacity }}>
          You have completed the image!
        </p>
      </div>
    </div>
  );
}
