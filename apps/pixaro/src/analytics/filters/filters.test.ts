import { describe, expect, it } from 'vitest';
import { AdContext } from '../../domain/entity/AdContext.ts';
import { ArtworkRevenueAnalyticsEvent } from '../events/ArtworkRevenueAnalyticsEvent.ts';
import { GenericAnalyticsEvent } from '../events/AnalyticsEvent.ts';
import { RevenueAnalyticsEvent } from '../events/RevenueAnalyticsEvent.ts';
import { VideoAdsAnalyticsEvent } from '../events/VideoAdsAnalyticsEvent.ts';
import { revenueEventsFilter, userAcquisitionEventsFilter } from './AnalyticsEventFilter.ts';

const context = new AdContext('unit', 'House', 0.01, 'hint');

describe('userAcquisitionEventsFilter', () => {
  // The accepted and rejected names fix the edges of each pattern: "videos_d1_arpu_plus_50"
  // passes, and so does "videos_d_arpu_plus_50" with no day number, but ending in "_5" or "_50x"
  // fails.
  const cases: [string, boolean][] = [
    ['play_day_3', true],
    ['day_of_install_sessions_5', true],
    ['first_12h_puzzle_finished_2', true],
    ['first_1h_puzzle_finished_1', true],
    ['level_10', true],
    ['videos_d1_arpu_plus_50', true],
    ['videos_d_arpu_plus_50', true],
    ['create_photo_puzzle', true],
    ['continuous_play_day_1_2_3', true],
    ['first_12h_comp_diff_144_plus', true],
    ['puzzle_finished', true],
    ['tutorial_completed', true],
    // What this app sends goes to Firebase only.
    ['game_launch', false],
    ['videoad_started', false],
    ['videoad_revenue', false],
    ['banner_revenue', false],
    ['ad_impression', false],
    // Near misses: a prefix without its separator, a suffix on the wrong prefix, names too short for both.
    ['play_day', false],
    ['level', false],
    ['videos_d1_arpu_plus_5', false],
    ['videos_d1_arpu_plus_50x', false],
    ['video_d1_arpu_plus_50', false],
    ['_arpu_plus_50', false],
    ['videos_d', false],
    ['puzzle_finished_2', false],
    ['Puzzle_finished', false],
  ];

  it.each(cases)('%s → %s', (name, passes) => {
    // A generic event carries nothing but its name here, so the name alone decides.
    expect(userAcquisitionEventsFilter(new GenericAnalyticsEvent(name))).toBe(passes);
  });
});

describe('revenueEventsFilter', () => {
  it('accepts the ad revenue reports only, not other revenue events nor one named like them', () => {
    expect(revenueEventsFilter(new RevenueAnalyticsEvent(context))).toBe(true);
    // Having the right name is not enough; the event has to be a revenue report itself.
    expect(revenueEventsFilter(new GenericAnalyticsEvent('ad_impression'))).toBe(false);
    // This event and the next hold the same ad context as the accepted one, so carrying a context
    // does not qualify either.
    expect(revenueEventsFilter(new ArtworkRevenueAnalyticsEvent('banner_revenue', context, 1))).toBe(false);
    expect(revenueEventsFilter(new VideoAdsAnalyticsEvent('videoad_revenue', context, 'hint'))).toBe(false);
  });
});
