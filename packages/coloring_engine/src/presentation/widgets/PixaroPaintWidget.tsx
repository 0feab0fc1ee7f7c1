import { useEffect, useRef } from 'react';
import type { Ticker } from '../../logic/animation/Ticker.ts';
import type { GameplayAssets } from '../../logic/GameplayAssets.ts';
import type { GameplayBloc } from '../../logic/gameplay/GameplayBloc.ts';
import { boardSurfaces, type BoardSurface } from './board/BoardSurfacePool.ts';
import { BrushRingAnimation } from './board/BrushRingAnimation.ts';
import { FoundCellPulse } from './board/FoundCellPulse.ts';
import { boardFrameOf, type BoardLayerSwitches } from './board/boardFrameOf.ts';
import { PixaroPainterNotifier } from './board/PixaroPainterNotifier.ts';
import { RepaintScheduler } from './board/RepaintScheduler.ts';

export interface PixaroPaintWidgetProps extends BoardLayerSwitches {
  readonly game: GameplayBloc;
  readonly ticker: Ticker;
}

// Hidden until the game's first frame is drawn: a kept canvas still holds the last game's board,
// and presenting an empty one would cost the compositor a frame for nothing.
const CANVAS_STYLE = 'position:absolute;inset:0;width:100%;height:100%;display:block;visibility:hidden';

/**
 * The board surface: the page's WebGL board canvas (its context and programs outlive the game)
 * placed in a box filling the parent, sized in device pixels, repainted at most once per
 * animation frame whenever the game or its camera notifies. It reads the game; it changes nothing
 * but its own animations (the brush ring, the found cell's pulse).
 */
export function PixaroPaintWidget(props: PixaroPaintWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const switches = useRef<BoardLayerSwitches>(props);
  switches.current = props;
  const repaint = useRef<() => void>(() => {});
  const { game, ticker } = props;

  useEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    const size = { width: 0, height: 0, devicePixelRatio: 1 };
    let surface: BoardSurface | null = null;
    let drawnAssets: GameplayAssets | null = null;
    let stopAtlasNotices = (): void => {};
    let stopGridNotices = (): void => {};
    const scheduler = new RepaintScheduler(() => {
      if (surface === null || size.width === 0 || size.height === 0 || game.assets === null) return;
      if (drawnAssets !== game.assets) {
        drawnAssets = game.assets;
        stopAtlasNotices();
        stopGridNotices();
        // The grid and the atlas come after the assets: repaint then if a frame went without them.
        stopAtlasNotices = game.assets.numbersAtlasChanges.add(() => {
          if (surface?.renderer.waitingForAtlas === true) scheduler.request();
        });
        stopGridNotices = game.assets.gridLinesChanges.add(() => {
          if (surface?.renderer.waitingForGrid === true) scheduler.request();
        });
      }
      surface.renderer.setAssets(game.assets);
      surface.renderer.render(boardFrameOf(game, switches.current, ring, pulse, size));
      surface.canvas.style.visibility = 'visible';
    });
    // The ring is the view's own animation: it asks for its repaints itself.
    const ring = new BrushRingAnimation(ticker, () => scheduler.request());
    const pulse = new FoundCellPulse(ticker, () => scheduler.request());
    try {
      surface = boardSurfaces.acquire(() => scheduler.request());
      const canvas = surface.canvas;
      canvas.className = 'pixaro-board-canvas';
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', 'Colouring board');
      canvas.style.cssText = CANVAS_STYLE;
      box.append(canvas);
    } catch (error) {
      game.reportNonFatal(error, 'The board cannot be drawn: WebGL2 is not available');
    }
    const request = (): void => scheduler.request();
    repaint.current = request;
    const stopRepaints = new PixaroPainterNotifier(game.blocChangeNotifier, game.cameraController.notifier).addListener(request);
    const detach = game.attachScreen({ boardView: ring, foundCellMarker: pulse });
    // The box has the canvas's size, given by the observer after layout (never read here); the
    // frame at a new size is drawn in the same rendering step, so no stretched frame shows.
    const observer = new ResizeObserver(([entry]) => {
      size.width = entry.contentRect.width;
      size.height = entry.contentRect.height;
      size.devicePixelRatio = window.devicePixelRatio || 1;
      scheduler.flush();
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      stopAtlasNotices();
      stopGridNotices();
      stopRepaints();
      detach();
      ring.dispose();
      pulse.dispose();
      scheduler.dispose();
      surface?.release();
      repaint.current = () => {};
    };
  }, [game, ticker]);

  // A change of switches (the stage) repaints with the new layers.
  useEffect(() => repaint.current(), [props.drawSolvedCells, props.drawGrayscaleCells, props.drawCellNumbers, props.drawBrush]);

  return <div ref={boxRef} className="pixaro-board-surface" style={{ position: 'absolute', inset: 0 }} />;
}
