import { easeInOutCirc, interval, linear, type Curve } from '../../logic/animation/curves.ts';
import { lerpNumber, Tween } from '../../logic/animation/Tween.ts';

/** The end-game controller runs 5862 ms (5862.5 truncated), the recommendations controller 850 ms. */
export const END_GAME_DURATION_MS = 5862;
export const RECOMMENDATIONS_DURATION_MS = 850;

export type EndGameTimeline = 'endGame' | 'recommendations';

/** One animated number: a tween from `from` to `to` over the fraction [begin, end] of a controller's run. */
export interface EndGameAnimationSpec {
  readonly timeline: EndGameTimeline;
  readonly from: number;
  readonly to: number;
  readonly begin: number;
  readonly end: number;
  readonly curve: Curve;
}

function spec(timeline: EndGameTimeline, from: number, to: number, begin: number, end: number, curve: Curve = linear): EndGameAnimationSpec {
  return { timeline, from, to, begin, end, curve };
}

/** The ten animations of the end-game sequence. Band values are the offset of the band's bottom edge from the screen's. */
export const END_GAME_ANIMATIONS = {
  endGameTopTextOpacity: spec('endGame', 0, 1, 0.1, 0.2),
  endGameArtworkFrameOpacity: spec('endGame', 0, 1, 0.3, 0.6),
  endGameArtworkFrameScale: spec('endGame', 1.5, 1.0, 0.3, 0.4),
  endGameBottomText1: spec('endGame', 0, 1, 0.5, 0.6),
  endGameBottomText2: spec('endGame', 0, 1, 0.55, 0.65),
  endGameBottomBackgroundYellow: spec('endGame', -310, 0, 0.3, 0.45, easeInOutCirc),
  endGameBottomBackgroundPurple: spec('endGame', -334, 0, 0.4, 0.55, easeInOutCirc),
  recommendedBottomText: spec('recommendations', 1, 0, 0, 1),
  recommendedBottomBackgroundYellow: spec('recommendations', 0, -310, 0.2, 1.0, easeInOutCirc),
  recommendedBottomBackgroundPurple: spec('recommendations', 0, -334, 0.0, 0.8, easeInOutCirc),
} as const satisfies Record<string, EndGameAnimationSpec>;

export type EndGameAnimationName = keyof typeof END_GAME_ANIMATIONS;

/** The animation's value with its controller at t (0-1): `from` up to its interval, `to` after it. */
export function animationValueAt(animation: EndGameAnimationSpec, t: number): number {
  return new Tween(animation.from, animation.to, lerpNumber).transform(interval(animation.begin, animation.end, animation.curve)(t));
}

/** How the end-game parts look with the end-game controller at t and the recommendations controller at r. */
export interface EndGameLooks {
  readonly topTextOpacity: number;
  readonly artworkFrameOpacity: number;
  /** Scale of the artwork frame about its top-left corner. */
  readonly artworkFrameScale: number;
  readonly bottomText1Opacity: number;
  readonly bottomText2Opacity: number;
  /** Offset of each band's bottom edge from the screen's bottom edge (negative: below it). */
  readonly yellowBandBottom: number;
  readonly purpleBandBottom: number;
  readonly recommendationsOpacity: number;
}

/**
 * Both timelines at once. The recommendations run starts only after the end-game run has ended,
 * so the bands' two offsets add up and the bottom texts' opacities multiply by the fade-out.
 */
export function endGameLooks(t: number, r: number): EndGameLooks {
  const v = (name: EndGameAnimationName) => {
    const animation = END_GAME_ANIMATIONS[name];
    return animationValueAt(animation, animation.timeline === 'endGame' ? t : r);
  };
  const fadeOut = v('recommendedBottomText');
  return {
    topTextOpacity: v('endGameTopTextOpacity'),
    artworkFrameOpacity: v('endGameArtworkFrameOpacity'),
    artworkFrameScale: v('endGameArtworkFrameScale'),
    bottomText1Opacity: v('endGameBottomText1') * fadeOut,
    bottomText2Opacity: v('endGameBottomText2') * fadeOut,
    yellowBandBottom: v('endGameBottomBackgroundYellow') + v('recommendedBottomBackgroundYellow'),
    purpleBandBottom: v('endGameBottomBackgroundPurple') + v('recommendedBottomBackgroundPurple'),
    recommendationsOpacity: 1 - fadeOut,
  };
}
