// The engine's change notifier is the shared one of the state-container package.
import type { ChangeNotifier } from '@pixaro/bloc';

export { ChangeNotifier } from '@pixaro/bloc';

/** What a reader of a change notifier may do: listen (the returned function stops it). */
export type GameChanges = Pick<ChangeNotifier, 'addListener'>;
