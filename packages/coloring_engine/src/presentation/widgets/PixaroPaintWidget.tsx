import { useEffect, useRef } from 'react';
import type { Ticker } from '../../logic/animation/Ticker.ts';
import type { GameplayBloc } from '../../logic/gameplay/GameplayBloc.ts';
import { PixaroRootPainter } from './board/PixaroRootPainter.ts';
import { BrushRingAnimation } from './board/BrushRingAnimation.ts';
import { boardFrameOf, type BoardLayerSwitches } from './board/boardFrameOf.ts';
import { PixaroPainterNotifier } from './board/PixaroPainterNotifier.ts';
import { RepaintScheduler } from './board/RepaintScheduler.ts';

export interface PixaroPaintWidgetProps extends BoardLayerSwitches {
  readonly game: GameplayBloc;
  readonly ticker: Ticker;
}

/**
 * The board surface: a WebGL canvas filling its parent, sized in device pixels, repainted at most
 * once per animation frame whenever the game or its camera notifies. It reads the game; it changes
 * nothing but its own brush-ring animation.
 */
export function PixaroPaintWidget(props: PixaroPaintWidgetProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const switches = useRef<BoardLayerSwitches>(props);
  switches.current = props;
  const repaint = useRef<() => void>(() => {});
  const { game, ticker } = props;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const size = { width: 0, height: 0, devicePixelRatio: 1 };
    let renderer: PixaroRootPainter | null = null;
    const scheduler = new RepaintScheduler(() => {
      if (renderer === null || size.width === 0 || size.height === 0) return;
      renderer.setAssets(game.assets);
      renderer.render(boardFrameOf(game, switches.current, ring, size));
    });
    // The ring is the view's own animation: it asks for its repaints itself.
    const ring = new BrushRingAnimation(ticker, () => scheduler.request());
    try {
      renderer = new PixaroRootPainter(canvas, { onContextRestored: () => scheduler.request() });
    } catch (error) {
      game.delegate.onNonFatalError?.(error, 'The board cannot be drawn: WebGL2 is not available');
    }
    const request = (): void => scheduler.request();
    repaint.current = request;
    const stopRepaints = new PixaroPainterNotifier(game.blocChangeNotifier, game.cameraController.notifier).addListener(request);
    const detach = game.attachScreen({ boardView: ring });
    const measure = (): void => {
      const rect = canvas.getBoundingClientRect();
      size.width = rect.width;
      size.height = rect.height;
      size.devicePixelRatio = window.devicePixelRatio || 1;
      request();
    };
    const observer = new ResizeObserver(measure);
    observer.observe(canvas);
    measure();
    return () => {
      observer.disconnect();
      stopRepaints();
      detach();
      ring.dispose();
      scheduler.dispose();
      renderer?.dispose();
      repaint.current = () => {};
    };
  }, [game, ticker]);

  // A change of switches (the stage) repaints with the new layers.
  useEffect(() => repaint.current(), [props.drawSolvedCells, props.drawGrayscaleCells, props.drawCellNumbers, props.drawBrush]);

  return <canvas ref={canvasRef} className="pixaro-board-canvas" role="img" aria-label="Colouring board" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />;
}
