import { useCallback, useState } from 'react';
import type { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { PaintingReplayDialog } from '../../painting_replay/presentation/PaintingReplayDialog.tsx';
import { CompletedArtworkMenu } from './CompletedArtworkMenu.tsx';
import '../../../common/widgets/surfaces.css';
import './completedArtworkMenu.css';

/**
 * The small round button in a finished picture's tile corner: it opens the tile's menu (share,
 * replay). It sits beside the tile's own button, so the tile's tap and long press stay as they are.
 */
export function CompletedArtworkMenuButton({ artwork, name }: { readonly artwork: ArtworkEntity; readonly name: string }) {
  const [open, setOpen] = useState<'menu' | 'replay' | null>(null);
  const close = useCallback(() => setOpen(null), []);
  const replay = useCallback(() => setOpen('replay'), []);
  return (
    <>
      <button type="button" className="completed-artwork-menu-button" aria-label={`Share or replay ${name}`} aria-haspopup="dialog" onClick={() => setOpen('menu')}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <circle cx="5" cy="12" r="2.2" fill="currentColor" />
          <circle cx="12" cy="12" r="2.2" fill="currentColor" />
          <circle cx="19" cy="12" r="2.2" fill="currentColor" />
        </svg>
      </button>
      {open === 'menu' ? <CompletedArtworkMenu artwork={artwork} name={name} onReplay={replay} onClose={close} /> : null}
      {open === 'replay' ? <PaintingReplayDialog artwork={artwork} name={name} onClose={close} /> : null}
    </>
  );
}
