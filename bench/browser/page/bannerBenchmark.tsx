import { ArtworkEntity, ColoringEngineController, ColoringEngineWidget, GameplayConfigEntity, GameplayFeatureStage, type GameplayBloc } from 'coloring_engine/internal';
import 'coloring_engine/gameplay.css';
import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { scaled, timePair, type Summary } from '../../Figure.ts';
import type { BannerAdViewListener } from '../../../apps/pixaro/src/platform/ad_mediation/AdListeners.ts';
import { HouseAdClient } from '../../../apps/pixaro/src/platform/ad_mediation/local/HouseAdClient.ts';
import type { HouseAdCreative, HouseAdKind } from '../../../apps/pixaro/src/platform/ad_mediation/local/HouseAdCreative.ts';
import { LocalAdMediationSdk } from '../../../apps/pixaro/src/platform/ad_mediation/local/LocalAdMediationSdk.ts';
import { AD_PICTURES } from './adPictures.ts';
import { afterNextFrame, instantHost } from './benchGameHost.ts';

const CATEGORIES = ['Creatures', 'Faces', 'Treasures', 'Big pictures'];

/**
 * The local cloud's ad server as the banner sees it, inside the page: every load answers at once
 * with the next creative of a rotation, so that each refresh shows another title and picture.
 */
function houseAdServerStub(): typeof fetch {
  let served = 0;
  return async (_input, init) => {
    const { kind, adUnitId } = JSON.parse(String(init?.body)) as { kind: HouseAdKind; adUnitId: string };
    const n = served++;
    const ad: HouseAdCreative = {
      id: `house-bench-${n}`,
      kind,
      adUnitId,
      title: `New pictures in ${CATEGORIES[n % CATEGORIES.length]}`,
      category: CATEGORIES[n % CATEGORIES.length],
      imageUrl: new URL(`./ads/${AD_PICTURES[n % AD_PICTURES.length]}`, location.href).href,
      networkName: 'House',
      revenue: 0.0004,
      displayable: true,
    };
    return new Response(JSON.stringify({ ad }), { status: 200, headers: { 'content-type': 'application/json' } });
  };
}

/** Whether the banner view is mounted in the strip; the slot follows it. */
class BannerSwitch {
  private on = false;
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly isOn = (): boolean => this.on;
  set(on: boolean): void {
    this.on = on;
    for (const listener of this.listeners) listener();
  }
}

/** What the game shows as its banner: the SDK's banner view while the switch is on, nothing otherwise. */
function BannerSlot({ view, banner }: { view: ReactNode; banner: BannerSwitch }) {
  const on = useSyncExternalStore(banner.subscribe, banner.isOn);
  return on ? view : null;
}

const host = document.createElement('div');
host.style.cssText = 'position:fixed;inset:0';
document.body.append(host);

/** Waits, a frame at a time, until `done` holds; fails after `frames` frames. */
async function frameUntil(done: () => boolean, what: string, frames = 600): Promise<void> {
  for (let i = 0; i < frames; i++) {
    if (done()) return;
    await afterNextFrame();
  }
  throw new Error(`bannerFrame: ${what} did not happen`);
}

function shownBanner(): HTMLElement | null {
  return host.querySelector<HTMLElement>('.gp-banner .gp-banner-ad .house-banner');
}

/**
 * banner-frame-cost: the gameplay screen of `board` at the fit zoom, the camera panning a little
 * every frame, with the house banner in the strip refreshing every `refreshMs`; reference: the
 * same frames without a banner (the strip shows the brand alone). A frame is one camera move until
 * the board is drawn and read back; a sample is one run of `frames` frames, in ms per frame.
 */
export async function bannerFrameBenchmark(options: Record<string, unknown>): Promise<{ value: Summary; reference: Summary }> {
  const frameCount = Number(options.frames ?? 24);
  const refreshMs = Number(options.refreshMs ?? 150);
  const url = new URL(`./boards/${String(options.board ?? 'creatures-256')}.png`, location.href).href;

  const sdk = new LocalAdMediationSdk(
    new HouseAdClient(location.origin, houseAdServerStub()),
    {
      present: () => {
        throw new Error('no full-screen ads here');
      },
    },
    (line) => console.error(line),
    refreshMs,
  );
  await sdk.initialize('bench-sdk-key');
  const loads = { loaded: 0, failed: 0 };
  const listener: BannerAdViewListener = {
    onAdLoaded: () => loads.loaded++,
    onAdLoadFailed: (_unit, error) => {
      loads.failed++;
      console.error('bench banner failed to load', error.message);
    },
    onAdClicked: () => undefined,
    onAdExpanded: () => undefined,
    onAdCollapsed: () => undefined,
    onAdRevenuePaid: () => undefined,
  };
  const banner = new BannerSwitch();
  const view = sdk.createBannerAdView({ adUnitId: 'bench-banner', adFormat: 'banner', isAutoRefreshEnabled: true, listener });

  const controller = new ColoringEngineController();
  const { delegate, saves } = instantHost(controller, async () => <BannerSlot view={view} banner={banner} />);
  let game!: GameplayBloc;
  const root = createRoot(host);
  root.render(
    <ColoringEngineWidget
      config={new GameplayConfigEntity(new ArtworkEntity(url))}
      delegate={delegate}
      controller={controller}
      saveGameManager={saves}
      logo={null}
      onGameCreated={(created) => (game = created)}
    />,
  );
  await frameUntil(() => game !== undefined && game.state.stage === GameplayFeatureStage.gameplay && game.state.bannerAd != null, 'entering play');
  await afterNextFrame();
  const canvas = host.querySelector<HTMLCanvasElement>('canvas.pixaro-board-canvas');
  const gl = canvas?.getContext('webgl2');
  if (gl === null || gl === undefined) throw new Error('no board canvas');
  const pixel = new Uint8Array(4);
  const camera = game.cameraController;
  const start = { x: camera.x, y: camera.y, scale: camera.scale };
  let step = 0;

  /** `frameCount` frames, each a small camera move drawn and read back. */
  const frames = async (): Promise<void> => {
    for (let i = 0; i < frameCount; i++) {
      step++;
      void camera.animateTo(start.x + 90 * Math.sin(step / 4), start.y + 60 * Math.cos(step / 5), start.scale, { animated: false });
      await afterNextFrame();
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    }
  };

  let loadsAtStart = 0;
  try {
    const { value, reference } = await timePair(
      async () => {
        loadsAtStart = loads.loaded;
        await frames();
        // The banner must really have refreshed while these frames ran.
        if (loads.loaded - loadsAtStart < 1 || shownBanner() === null) throw new Error('bannerFrame: the banner did not refresh during the frames');
      },
      async () => {
        loadsAtStart = loads.loaded;
        await frames();
        if (loads.loaded !== loadsAtStart || shownBanner() !== null) throw new Error('bannerFrame: a banner showed in the reference frames');
      },
      {
        runs: Number(options.runs ?? 9),
        warmup: Number(options.warmup ?? 2),
        prepare: async (next) => {
          if (next === 'value') {
            const before = loads.loaded;
            banner.set(true);
            await frameUntil(() => loads.loaded > before && shownBanner()?.querySelector('img')?.complete === true, 'the first banner');
          } else {
            banner.set(false);
            await frameUntil(() => shownBanner() === null, 'removing the banner');
          }
          await afterNextFrame();
          await afterNextFrame();
        },
      },
    );
    if (loads.failed > 0) throw new Error(`bannerFrame: ${loads.failed} banner loads failed`);
    return { value: scaled(value, 1 / frameCount), reference: scaled(reference, 1 / frameCount) };
  } finally {
    root.unmount();
  }
}
