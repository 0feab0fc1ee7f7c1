/*
 * Checks the end-game animations at two levels. The first group samples single animations at given
 * times on their own timeline, turning milliseconds into progress from 0 to 1. The second passes
 * the progress of both runs, end game first and recommendations second, to one function and checks
 * the combined opacities, scale and band offsets at rest, after the first run, and halfway through
 * and at the end of the second.
 */
import { describe, expect, it } from 'vitest';
import { easeInOutCirc } from '../../logic/animation/curves.ts';
import { animationValueAt, END_GAME_ANIMATIONS, END_GAME_DURATION_MS, endGameLooks, RECOMMENDATIONS_DURATION_MS, type EndGameAnimationName } from './endGameAnimations.ts';

/** The circular ease halfway through its interval (it is not symmetric: about 0.6). */
const HALF = easeInOutCirc(0.5);
/**
 * Animations are sampled by progress, not time: 879.3 of 5862 ms is 0.15, the middle of the top
 * text's 0.1 to 0.2 interval.
 */
const atEndGameMs = (ms: number) => ms / END_GAME_DURATION_MS;
const atRecommendationsMs = (ms: number) => ms / RECOMMENDATIONS_DURATION_MS;

// Some rows lie outside an animation's interval to show that its end values are held: the frame
// scale is still 1.5 at 1000 ms and stays 1 at 5862 ms.
describe('the ten end-game animations', () => {
  it.each<[EndGameAnimationName, number, number]>([
    // name, time on its own timeline in ms, value
    ['endGameTopTextOpacity', 0, 0],
    ['endGameTopTextOpacity', 586, 0],
    ['endGameTopTextOpacity', 879.3, 0.5],
    ['endGameTopTextOpacity', 1173, 1],
    ['endGameArtworkFrameOpacity', 1758, 0],
    ['endGameArtworkFrameOpacity', 2637.9, 0.5],
    ['endGameArtworkFrameOpacity', 3518, 1],
    ['endGameArtworkFrameScale', 1000, 1.5],
    ['endGameArtworkFrameScale', 2051.7, 1.25],
    ['endGameArtworkFrameScale', 2346, 1],
    ['endGameArtworkFrameScale', 5862, 1],
    ['endGameBottomText1', 2930, 0],
    ['endGameBottomText1', 3517.3, 1],
    ['endGameBottomText2', 3223, 0],
    ['endGameBottomText2', 3517.2, 0.5],
    ['endGameBottomText2', 3811, 1],
    ['endGameBottomBackgroundYellow', 1758, -310],
    ['endGameBottomBackgroundYellow', 2198.25, -310 + 310 * HALF],
    ['endGameBottomBackgroundYellow', 2638, 0],
    ['endGameBottomBackgroundPurple', 2344, -334],
    ['endGameBottomBackgroundPurple', 2784.45, -334 + 334 * HALF],
    ['endGameBottomBackgroundPurple', 3225, 0],
    ['recommendedBottomText', 0, 1],
    ['recommendedBottomText', 425, 0.5],
    ['recommendedBottomText', 850, 0],
    ['recommendedBottomBackgroundYellow', 170, 0],
    ['recommendedBottomBackgroundYellow', 510, -310 * HALF],
    ['recommendedBottomBackgroundYellow', 850, -310],
    ['recommendedBottomBackgroundPurple', 0, 0],
    ['recommendedBottomBackgroundPurple', 340, -334 * HALF],
    ['recommendedBottomBackgroundPurple', 680, -334],
    ['recommendedBottomBackgroundPurple', 850, -334],
  ])('%s at %f ms is %f', (name, ms, value) => {
    const animation = END_GAME_ANIMATIONS[name];
    // The two timelines differ in length, so the same time means a different progress on each;
    // dividing by the wrong duration would shift the samples.
    const t = animation.timeline === 'endGame' ? atEndGameMs(ms) : atRecommendationsMs(ms);
    // One decimal means a tolerance of 0.05, needed because the times in the table are rounded:
    // 586 ms is slightly before progress 0.1.
    expect(animationValueAt(animation, t)).toBeCloseTo(value, 1);
  });

  it('eases the bands in and out on the circular curve, the rest linearly', () => {
    // A quarter into the yellow band's interval (0.3-0.45 of 5862 ms).
    const quarter = 0.3 + 0.15 / 4;
    // A linear band would be at -310 + 310 * 0.25 = -232.5 here.
    expect(animationValueAt(END_GAME_ANIMATIONS.endGameBottomBackgroundYellow, quarter)).toBeCloseTo(-310 + 310 * easeInOutCirc(0.25), 6);
    // Makes sure the curve really differs from a straight line at this point; otherwise the check
    // above could not tell the two apart.
    expect(easeInOutCirc(0.25)).toBeLessThan(0.2);
    // Progress 0.125 is a quarter of the way from 0.1 to 0.2, so a linear fade gives 0.25.
    expect(animationValueAt(END_GAME_ANIMATIONS.endGameTopTextOpacity, 0.1 + 0.1 / 4)).toBeCloseTo(0.25, 6);
  });
});

describe('endGameLooks', () => {
  it('is invisible at rest: the frame transparent at 1.5x, the bands below the edge', () => {
    // On their own, the recommendations animations start with the texts at 1 and the bands at 0.
    // The result here must still be hidden, so those start values must not override the end-game
    // run before it has played.
    expect(endGameLooks(0, 0)).toEqual({
      topTextOpacity: 0,
      artworkFrameOpacity: 0,
      artworkFrameScale: 1.5,
      bottomText1Opacity: 0,
      bottomText2Opacity: 0,
      yellowBandBottom: -310,
      purpleBandBottom: -334,
      recommendationsOpacity: 0,
    });
  });

  it('holds everything in place after the end-game run', () => {
    // With the second run still at 0, the texts stay opaque and the bands stay at offset 0.
    expect(endGameLooks(1, 0)).toEqual({
      topTextOpacity: 1,
      artworkFrameOpacity: 1,
      artworkFrameScale: 1,
      bottomText1Opacity: 1,
      bottomText2Opacity: 1,
      yellowBandBottom: 0,
      purpleBandBottom: 0,
      recommendationsOpacity: 0,
    });
  });

  it('fades the texts out, slides the bands back down and fades the panel in during the recommendations run', () => {
    // The first run stays at 1, since the second one moves away from its final state.
    const half = endGameLooks(1, 0.5);
    expect(half.bottomText1Opacity).toBeCloseTo(0.5, 6);
    expect(half.bottomText2Opacity).toBeCloseTo(0.5, 6);
    // At 0.5 the purple band is 0.5 / 0.8 = 62.5% through its interval and the yellow one (0.5 -
    // 0.2) / 0.8 = 37.5%, which is why purple must be lower.
    expect(half.recommendationsOpacity).toBeCloseTo(0.5, 6);
    // The purple band leaves first (0-0.8), the yellow one follows (0.2-1.0).
    expect(half.purpleBandBottom).toBeLessThan(half.yellowBandBottom);
    const end = endGameLooks(1, 1);
    // Only the bottom texts fade; the top text and the artwork frame keep their final look.
    expect(end).toMatchObject({ topTextOpacity: 1, artworkFrameOpacity: 1, artworkFrameScale: 1, bottomText1Opacity: 0, bottomText2Opacity: 0 });
    // The bands end at the same offsets they had before the end-game run.
    expect(end).toMatchObject({ yellowBandBottom: -310, purpleBandBottom: -334, recommendationsOpacity: 1 });
  });
});
