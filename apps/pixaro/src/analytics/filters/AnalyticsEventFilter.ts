import type { AnalyticsEvent } from '../events/AnalyticsEvent.ts';
import { RevenueAnalyticsEvent } from '../events/RevenueAnalyticsEvent.ts';

/** Whether an event may go to a filtered backend. */
export type AnalyticsEventFilter = (event: AnalyticsEvent) => boolean;

/** Ad revenue reports, and nothing else. */
export const revenueEventsFilter: AnalyticsEventFilter = (event) => event instanceof RevenueAnalyticsEvent;

const ACQUISITION_PREFIXES = ['play_day_', 'day_of_install_sessions_', 'first_12h_puzzle_finished_', 'first_1h_puzzle_finished_', 'level_'];
const ACQUISITION_NAMES = new Set(['create_photo_puzzle', 'continuous_play_day_1_2_3', 'first_12h_comp_diff_144_plus', 'puzzle_finished', 'tutorial_completed']);

/** The events that tell the attribution service how well a player acquired by a campaign plays. */
export const userAcquisitionEventsFilter: AnalyticsEventFilter = ({ name }) =>
  ACQUISITION_NAMES.has(name) || ACQUISITION_PREFIXES.some((prefix) => name.startsWith(prefix)) || (name.startsWith('videos_d') && name.endsWith('_arpu_plus_50'));
