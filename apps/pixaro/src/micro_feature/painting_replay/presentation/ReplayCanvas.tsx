import { useEffect, useRef, type RefObject } from 'react';
import type { PaintingReplayPlayer } from '../logic/PaintingReplayPlayer.ts';

/** The canvas is drawn at a whole multiple of the picture's size near this many pixels, so that cells stay square and crisp. */
const TARGET_SIDE = 512;

interface Props {
  readonly player: PaintingReplayPlayer;
  /** Bumped to play again from the start. */
  readonly run: number;
  readonly canvasRef: RefObject<HTMLCanvasElement | null>;
  readonly label: string;
  /** After every frame that painted cells, and when the replay has finished. */
  readonly onProgress: (shown: number, total: number) => void;
}

/** The replay's board: a canvas of our own that the player's pixels are drawn on, one block per cell, every animation frame. */
export function ReplayCanvas({ player, run, canvasRef, label, onProgress }: Props) {
  const { width, height } = player.board;
  const scale = Math.max(1, Math.floor(TARGET_SIDE / Math.max(width, height)));
  const progress = useRef(onProgress);
  progress.current = onProgress;

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (canvas === null || context === null || context === undefined) return;
    const cells = document.createElement('canvas');
    cells.width = width;
    cells.height = height;
    const cellContext = cells.getContext('2d');
    if (cellContext === null) return;
    const image = new ImageData(width, height);
    const draw = () => {
      image.data.set(player.pixels);
      cellContext.putImageData(image, 0, 0);
      context.imageSmoothingEnabled = false;
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.drawImage(cells, 0, 0, canvas.width, canvas.height);
    };
    player.restart();
    draw();
    progress.current(0, player.total);
    let frame = 0;
    const tick = (now: number) => {
      const { from, to } = player.frame(now);
      if (to > from) {
        draw();
        progress.current(to, player.total);
      }
      if (!player.finished) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [player, run, width, height, canvasRef]);

  return <canvas ref={canvasRef} className="painting-replay-canvas" width={width * scale} height={height * scale} role="img" aria-label={label} style={{ aspectRatio: `${width} / ${height}` }} />;
}
