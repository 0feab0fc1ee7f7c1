import { useBlocSelector } from '@pixaro/bloc';
import type { Ticker } from '../logic/animation/Ticker.ts';
import type { GameplayBloc } from '../logic/gameplay/GameplayBloc.ts';
import { GameplayFeatureStage } from '../logic/gameplay/GameplayState.ts';
import type { CameraController } from './camera/CameraController.ts';
import { CameraControllerWidget } from './camera/CameraControllerWidget.tsx';
import { PixaroPaintWidget } from './widgets/PixaroPaintWidget.tsx';

export interface GameBoardProps {
  readonly game: GameplayBloc;
  /** The game's camera (the one it was made with). */
  readonly camera: CameraController;
  /** Frames of the brush ring. */
  readonly ticker: Ticker;
}

/** The board region of the screen: the camera view around the paint view, with the stage's layers. */
export function GameBoard({ game, camera, ticker }: GameBoardProps) {
  const stage = useBlocSelector(game, (state) => state.stage);
  // While loading and playing every layer shows; the end stages show the painted picture alone.
  const playing = stage === GameplayFeatureStage.loading || stage === GameplayFeatureStage.gameplay;
  return (
    <CameraControllerWidget game={game} cameraController={camera}>
      <PixaroPaintWidget game={game} ticker={ticker} drawSolvedCells drawGrayscaleCells={playing} drawCellNumbers={playing} drawBrush={playing} />
    </CameraControllerWidget>
  );
}
