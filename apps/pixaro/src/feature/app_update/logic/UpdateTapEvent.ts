import { AppUpdateEvent } from './AppUpdateEvent.ts';

/** "Update": open the game's store page. */
export class UpdateTapEvent extends AppUpdateEvent {}
