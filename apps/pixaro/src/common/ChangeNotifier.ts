// The app's change notifier is the shared one of the state-container package.
export { ChangeNotifier } from '@pixaro/bloc';
