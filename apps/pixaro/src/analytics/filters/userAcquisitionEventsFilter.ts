import type { AnalyticsEventFilter } from './AnalyticsEventFilter.ts';

const PREFIXES = ['play_day_', 'day_of_install_sessions_', 'first_12h_puzzle_finished_', 'first_1h_puzzle_finished_', 'level_'];
const NAMES = new Set(['create_photo_puzzle', 'continuous_play_day_1_2_3', 'first_12h_comp_diff_144_plus', 'puzzle_finished', 'tutorial_completed']);

/** The events that tell the attribution service how well a player acquired by a campaign plays. */
export const userAcquisitionEventsFilter: AnalyticsEventFilter = ({ name }) =>
  NAMES.has(name) || PREFIXES.some((prefix) => name.startsWith(prefix)) || (name.startsWith('videos_d') && name.endsWith('_arpu_plus_50'));
