import { AppUpdateEvent } from './AppUpdateEvent.ts';

/** "Not now": carry on with this version. */
export class NotNowTapEvent extends AppUpdateEvent {}
