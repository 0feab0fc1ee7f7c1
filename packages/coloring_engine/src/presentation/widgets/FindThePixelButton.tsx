/*
 * Shows the find-the-pixel hint as a button and hands its consumable back on a tap. The picture
 * and the badge both load from the same asset base.
 */
import type { FindThePixelConsumable } from '../../entities/ConsumableEntity.ts';
import { assetUrl, FIND_THE_PIXEL_PICTURE } from './assetUrl.ts';
import { HintBadge } from './HintBadge.tsx';
import { InkRipple } from './InkRipple.tsx';

interface Props {
  readonly consumable: FindThePixelConsumable;
  readonly assetBase: string;
  /**
   * Also called when the count is 0, as the button is not disabled then; the receiver has to
   * handle that case.
   */
  readonly onTap: (consumable: FindThePixelConsumable) => void;
}

/** The find-the-pixel hint: its picture with the count badge in the top-right corner. */
export function FindThePixelButton({ consumable, assetBase, onTap }: Props) {
  // Read once, so the label, data-count and badge agree.
  const count = consumable.count;
  return (
    <button type="button" className="gp-hint" aria-label={`Find the pixel, ${count} left`} data-count={count} onClick={() => onTap(consumable)}>
      <span className="gp-hint-face">
        <img className="gp-hint-picture" src={assetUrl(assetBase, FIND_THE_PIXEL_PICTURE)} alt="" draggable={false} />
        <InkRipple />
      </span>
      <HintBadge count={count} assetBase={assetBase} />
    </button>
  );
}
