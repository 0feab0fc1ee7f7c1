import { assetUrl, PLAY_AD_PICTURE } from './assetUrl.ts';
import { hintBadgeContent } from './hintBadge.ts';

/** The 20 x 20 badge on the hint button: the count, "+99", or the watch-an-ad picture when none is left. */
export function HintBadge({ count, assetBase }: { count: number; assetBase: string }) {
  const content = hintBadgeContent(count);
  if (content.kind === 'adPicture') {
    return <img className="gp-hint-badge gp-hint-badge-ad" src={assetUrl(assetBase, PLAY_AD_PICTURE)} alt="" draggable={false} />;
  }
  return (
    <span className="gp-hint-badge" style={{ fontSize: content.fontSize }}>
      {content.text}
    </span>
  );
}
