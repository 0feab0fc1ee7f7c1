import settings from '../../../config/prod.json';
import type { PixaroSettings } from './PixaroSettings.ts';

/** The production build's settings, read from config/prod.json when the page is built. */
export const prodSettings: PixaroSettings = settings;
