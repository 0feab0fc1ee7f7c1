export { Equatable, valueEquals } from './Equatable.ts';
export { Listeners } from './Listeners.ts';
export { ChangeNotifier } from './ChangeNotifier.ts';
export { Bloc, type EventType, type Emitter, type EventHandler, type StateListener } from './Bloc.ts';
export type { BlocSource } from './react/BlocSource.ts';
export { useBloc } from './react/useBloc.ts';
export { useBlocSelector } from './react/useBlocSelector.ts';
export { createSelection, type Selection, type SelectionEquals } from './react/selection.ts';
