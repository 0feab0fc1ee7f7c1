import { useEffect, useState } from 'react';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { LibraryBloc } from '../logic/LibraryBloc.ts';
import { InitEvent } from '../logic/LibraryEvent.ts';
import { LibraryScreen } from './LibraryScreen.tsx';

/** "/library": the library's state container, made when the tab is first shown and kept with it. */
export function LibraryFeature() {
  const coordinator = useCoordinator();
  const [bloc] = useState(() => {
    const created = new LibraryBloc(coordinator);
    created.add(new InitEvent());
    return created;
  });
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return <LibraryScreen bloc={bloc} />;
}
