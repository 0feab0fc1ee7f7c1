/*
 * The union of events the settings bloc accepts, used as its event type.
 */
import type { IsPaintingWrongNumbersEnabledChangedEvent } from './IsPaintingWrongNumbersEnabledChangedEvent.ts';
import type { LoadSettingsEvent } from './LoadSettingsEvent.ts';

export type SettingsEvent = LoadSettingsEvent | IsPaintingWrongNumbersEnabledChangedEvent;
