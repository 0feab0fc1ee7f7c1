import { ArtworkEntity, ColoringEngineController, ColoringEngineWidget, GameplayConfigEntity, GameplayFeatureStage, type GameplayBloc } from 'coloring_engine/internal';
import 'coloring_engine/gameplay.css';
import { createRoot } from 'react-dom/client';
import { timePair, type Summary } from '../../Figure.ts';
import { afterNextFrame, instantHost } from './benchGameHost.ts';
import { texturedQuad } from './texturedQuad.ts';

const host = document.createElement('div');
host.style.cssText = 'position:fixed;inset:0';
document.body.append(host);
const root = createRoot(host);

/**
 * A tap on a tile until the board is paintable: the game view is mounted, the game loads its
 * picture, enters play and its first frame is drawn (and read back, so the GPU has done it).
 */
async function openOnce(url: string): Promise<void> {
  const controller = new ColoringEngineController();
  const { delegate, saves } = instantHost(controller);
  let paintable!: () => void;
  const done = new Promise<void>((resolve) => (paintable = resolve));
  const onGameCreated = (game: GameplayBloc) => {
    let seen = false;
    game.blocChangeNotifier.addListener(() => {
      if (seen || game.state.stage !== GameplayFeatureStage.gameplay) return;
      seen = true;
      void afterNextFrame().then(paintable);
    });
  };
  root.render(
    <ColoringEngineWidget config={new GameplayConfigEntity(new ArtworkEntity(url))} delegate={delegate} controller={controller} saveGameManager={saves} logo={null} onGameCreated={onGameCreated} />,
  );
  await done;
  const canvas = host.querySelector('canvas');
  const gl = canvas?.getContext('webgl2');
  if (gl === null || gl === undefined) throw new Error('no board canvas');
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
}

/** Back to an empty page between opens (not measured): the game closes and its frame goes. */
async function closeGame(): Promise<void> {
  root.render(null);
  await afterNextFrame();
  await afterNextFrame();
}

/**
 * open-N: a tap until the board of `board` is paintable; reference: in the same page, fetch and
 * decode of the same picture and one frame of a full-screen quad textured with it.
 */
export async function openBenchmark(options: Record<string, unknown>): Promise<{ value: Summary; reference: Summary }> {
  const url = new URL(`./boards/${String(options.board)}.png`, location.href).href;
  const quad = texturedQuad(window.innerWidth, window.innerHeight, window.devicePixelRatio);
  try {
    return await timePair(
      () => openOnce(url),
      async () => {
        const blob = await (await fetch(url)).blob();
        const bitmap = await createImageBitmap(blob);
        await new Promise<void>((resolve) =>
          requestAnimationFrame(() => {
            quad.draw(bitmap);
            resolve();
          }),
        );
        bitmap.close();
      },
      { runs: Number(options.runs ?? 7), warmup: Number(options.warmup ?? 2), settle: closeGame },
    );
  } finally {
    quad.dispose();
  }
}

/** Opens a game of `board` and leaves it open (for measuring what an open game holds). */
export async function openAndKeep(options: Record<string, unknown>): Promise<{ value: Summary; reference: null }> {
  const url = new URL(`./boards/${String(options.board)}.png`, location.href).href;
  const start = performance.now();
  await openOnce(url);
  return { value: { median: performance.now() - start, spread: 0, samples: 1 }, reference: null };
}
