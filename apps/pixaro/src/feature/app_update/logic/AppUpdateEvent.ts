/** What the update screen hears. */
export abstract class AppUpdateEvent {}
