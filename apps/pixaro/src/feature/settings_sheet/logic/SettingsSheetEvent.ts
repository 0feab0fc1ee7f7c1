/*
 * Joins the events that the sheet's feature and pages add and `SettingsSheetBloc` handles into one
 * type.
 */
import type { AppInfoTappedEvent } from './AppInfoTappedEvent.ts';
import type { BackButtonTappedEvent } from './BackButtonTappedEvent.ts';
import type { CopyButtonTappedEvent } from './CopyButtonTappedEvent.ts';
import type { GDPRButtonTappedEvent } from './GDPRButtonTappedEvent.ts';
import type { InitSettingsSheetEvent } from './InitSettingsSheetEvent.ts';
import type { MoreGamesTappedEvent } from './MoreGamesTappedEvent.ts';
import type { PrivacyPolicyTappedEvent } from './PrivacyPolicyTappedEvent.ts';
import type { TermsOfUseTappedEvent } from './TermsOfUseTappedEvent.ts';
import type { VantroWebpageTappedEvent } from './VantroWebpageTappedEvent.ts';

/**
 * The literal `kind` of each class keeps the members distinct to TypeScript, which compares
 * classes by structure. A new event needs a place here and a handler registered in the bloc's
 * constructor.
 */
export type SettingsSheetEvent =
  | InitSettingsSheetEvent
  | AppInfoTappedEvent
  | BackButtonTappedEvent
  | CopyButtonTappedEvent
  | GDPRButtonTappedEvent
  | MoreGamesTappedEvent
  | VantroWebpageTappedEvent
  | TermsOfUseTappedEvent
  | PrivacyPolicyTappedEvent;
