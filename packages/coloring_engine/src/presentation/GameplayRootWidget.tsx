import { useBlocSelector } from '@pixaro/bloc';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { BackActionGuard } from '../delegates/BackActionGuard.ts';
import type { FindThePixelConsumable } from '../entities/ConsumableEntity.ts';
import { AnimationFrameTicker } from '../logic/animation/AnimationFrameTicker.ts';
import { loadNumbersFont } from '../logic/artwork/numbersFont.ts';
import type { Ticker } from '../logic/animation/Ticker.ts';
import type { GameplayBloc } from '../logic/gameplay/GameplayBloc.ts';
import { GameplayFeatureStage, ScreenSize } from '../logic/gameplay/GameplayState.ts';
import { BANNER_HEIGHT, COLOR_PICKER_HEIGHT, FRAME_AREA_BOTTOM, FRAME_AREA_SIDE, FRAME_AREA_TOP } from '../logic/gameplay/gameplayLayout.ts';
import { ConsumableTappedEvent, GoBackEvent, ScreenDimensionsUpdateEvent } from '../logic/gameplay/gameplayEvents.ts';
import type { ArtworkFrameKey, PaletteListKey } from '../logic/gameplay/gameplayViews.ts';
import { ArtworkFrame } from './widgets/ArtworkFrame.tsx';
import { artworkFrameMeasurement, frameSquareIn, type Box } from './widgets/artworkFrameGeometry.ts';
import { BannerBar } from './widgets/BannerBar.tsx';
import { EndGameDecorations } from './widgets/EndGameDecorations.tsx';
import { EndGameShareButton } from './widgets/EndGameShareButton.tsx';
import { EndGameTimelines } from './widgets/EndGameTimelines.ts';
import { FindThePixelButton } from './widgets/FindThePixelButton.tsx';
import { GameplayTopBar } from './widgets/GameplayTopBar.tsx';
import { LoadingIndicator } from './widgets/LoadingIndicator.tsx';
import { PixaroColorPicker, type PaletteListHandle } from './widgets/PixaroColorPicker.tsx';
import { RecommendationsPanel } from './widgets/RecommendationsPanel.tsx';
import { useEndGameLooks } from './widgets/useEndGameLooks.ts';

export interface GameplayRootWidgetProps {
  readonly bloc: GameplayBloc;
  /** The host's brand image, shown beside "PIXARO" in the banner strip. */
  readonly logo: ReactNode;
  /** The board (camera view around the paint view): full screen, under every other part. */
  readonly board: ReactNode;
  /** Frames of the screen's animations (default: the browser's animation frames). */
  readonly ticker?: Ticker;
  /** Where the engine's "assets/..." pictures are served from (default "/"). */
  readonly assetBase?: string;
  /** The host's hold on the back action, held while the screen shows (none: back is the host's business). */
  readonly backGuard?: BackActionGuard;
  /** The host's share action for the finished picture (none: no share button); resolves with a text for the player. */
  readonly onShare?: () => Promise<string>;
}

/** The area that holds the artwork frame, measured on demand. */
export interface ArtworkEndGamePlacementKey {
  measure(): Box | null;
}

/** The layout sizes the style sheet ("coloring_engine/gameplay.css") reads, from the constants the camera reads. */
const LAYOUT_PROPERTIES = {
  '--gp-picker-height': `${COLOR_PICKER_HEIGHT}px`,
  '--gp-banner-height': `${BANNER_HEIGHT}px`,
  '--gp-frame-side': `${FRAME_AREA_SIDE}px`,
  '--gp-frame-top': `${FRAME_AREA_TOP}px`,
  '--gp-frame-bottom': `${FRAME_AREA_BOTTOM}px`,
} as CSSProperties;

const END_STAGES: readonly GameplayFeatureStage[] = [GameplayFeatureStage.endGameCongratulationsAnimation, GameplayFeatureStage.endGameRecommendationsAnimation, GameplayFeatureStage.endGame];

/**
 * The gameplay screen: the board and, by stage, the artwork frame, the colour picker, the banner
 * strip, the back and hint buttons, and the end-game sequence with the recommendations. It shows
 * the game's state, turns taps into the game's events and runs the two end-game timelines the game
 * starts. On a wide window it is a centred portrait column.
 */
export function GameplayRootWidget({ bloc, logo, board, ticker, assetBase = '/', backGuard, onShare }: GameplayRootWidgetProps) {
  const stage = useBlocSelector(bloc, (state) => state.stage);
  const hint = useBlocSelector(bloc, (state) => state.findThePixelConsumable, Object.is);
  const bannerAd = useBlocSelector(bloc, (state) => state.bannerAd, Object.is);
  const root = useRef<HTMLDivElement>(null);
  const frameArea = useRef<HTMLDivElement>(null);
  const bottomInsetProbe = useRef<HTMLDivElement>(null);
  const paletteList = useRef<PaletteListHandle>(null);
  const panelTop = useRef<{ readonly bloc: GameplayBloc; readonly top: number } | null>(null);
  const [frameTicker] = useState<Ticker>(() => ticker ?? new AnimationFrameTicker());
  const [timelines, setTimelines] = useState<EndGameTimelines | null>(null);
  // The bundled variable font, for the light, medium, semi-bold, bold and black texts.
  useEffect(() => void loadNumbersFont(), []);

  /** The frame's placement area in screen coordinates (relative to the screen's own box). */
  const artworkEndGamePlacementKey = useMemo<ArtworkEndGamePlacementKey>(
    () => ({
      measure: () => {
        const area = frameArea.current;
        const screen = root.current;
        if (area === null || screen === null) return null;
        const a = area.getBoundingClientRect();
        const s = screen.getBoundingClientRect();
        return { left: a.left - s.left, top: a.top - s.top, width: a.width, height: a.height };
      },
    }),
    [],
  );

  // The screen's size, now and on every change, in CSS (logical) pixels.
  useLayoutEffect(() => {
    const screen = root.current;
    if (screen === null) return;
    const report = () => {
      const box = screen.getBoundingClientRect();
      const inset = bottomInsetProbe.current?.getBoundingClientRect().height ?? 0;
      bloc.addOrIgnore(new ScreenDimensionsUpdateEvent(new ScreenSize(box.width, box.height), inset));
    };
    report();
    const observer = new ResizeObserver(report);
    observer.observe(screen);
    if (bottomInsetProbe.current !== null) observer.observe(bottomInsetProbe.current);
    return () => observer.disconnect();
  }, [bloc]);

  // The timelines and the handles the game reaches the screen through, for as long as it shows.
  useEffect(() => {
    const created = new EndGameTimelines(frameTicker);
    const frameKey: ArtworkFrameKey = {
      measure: () => {
        const area = artworkEndGamePlacementKey.measure();
        return area === null ? null : artworkFrameMeasurement(area);
      },
    };
    const listKey: PaletteListKey = {
      removeItem: (position, removed, durationMs) => paletteList.current?.removeItem(position, removed, durationMs),
    };
    setTimelines(created);
    const detach = bloc.attachScreen({ gameplayScreen: created, artworkFrameKey: frameKey, paletteListKey: listKey });
    return () => {
      detach();
      created.dispose();
    };
  }, [bloc, frameTicker, artworkEndGamePlacementKey]);

  const playing = stage === GameplayFeatureStage.gameplay;
  const ending = END_STAGES.includes(stage);
  const showPanel = stage === GameplayFeatureStage.endGameRecommendationsAnimation || stage === GameplayFeatureStage.endGame;
  if (showPanel && panelTop.current?.bloc !== bloc) {
    // Measured once per game, when the panel first appears, and kept.
    const area = artworkEndGamePlacementKey.measure();
    const square = area === null ? null : frameSquareIn(area);
    panelTop.current = { bloc, top: square === null ? 0 : square.top + square.side };
  }
  // Back while playing is the top bar's back; at other stages the hold keeps back from doing anything.
  useEffect(() => backGuard?.hold(playing ? () => bloc.addOrIgnore(new GoBackEvent()) : undefined), [backGuard, bloc, playing]);
  const tapHint = (consumable: FindThePixelConsumable) => bloc.addOrIgnore(new ConsumableTappedEvent(consumable));

  return (
    <div className="gp-backdrop">
      <div className="gp-screen" ref={root} style={LAYOUT_PROPERTIES} data-stage={stage} data-testid="gameplay-screen">
        <div className="gp-safe-bottom-probe" ref={bottomInsetProbe} aria-hidden="true" />
        {stage !== GameplayFeatureStage.loading && <ArtworkFrame areaRef={frameArea} timelines={timelines} />}
        <div className={ending ? 'gp-board gp-board-finished' : 'gp-board'}>{board}</div>
        {stage === GameplayFeatureStage.loading && <LoadingIndicator />}
        {playing && <PixaroColorPicker bloc={bloc} ticker={frameTicker} listRef={paletteList} />}
        {(playing || stage === GameplayFeatureStage.endGameCongratulationsAnimation) && <BannerBar logo={logo} bannerAd={bannerAd} />}
        {showPanel && <RecommendationsPanel bloc={bloc} timelines={timelines} top={panelTop.current?.top ?? 0} />}
        {ending && <EndGameDecorations timelines={timelines} assetBase={assetBase} />}
        {showPanel && onShare !== undefined && <ShareWithPanel timelines={timelines} onShare={onShare} />}
        {playing && <GameplayTopBar onBack={() => bloc.addOrIgnore(new GoBackEvent())} />}
        {playing && hint !== null && <FindThePixelButton consumable={hint} assetBase={assetBase} onTap={tapHint} />}
      </div>
    </div>
  );
}

/** The share button fades in with the recommendations. */
function ShareWithPanel({ timelines, onShare }: { readonly timelines: EndGameTimelines | null; readonly onShare: () => Promise<string> }) {
  const { recommendationsOpacity } = useEndGameLooks(timelines);
  return <EndGameShareButton onShare={onShare} opacity={recommendationsOpacity} />;
}
