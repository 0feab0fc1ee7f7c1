import { useEffect, useState } from 'react';
import { container } from '../../../core/di/container.ts';
import { useCoordinator } from '../../../routing/useCoordinator.ts';
import { LibraryBloc, InitEvent } from '../logic/LibraryBloc.ts';
import { LibraryRows } from '../logic/LibraryRows.ts';
import { LibraryScreen } from './LibraryScreen.tsx';

/** "/library": the library's state container, made when the tab is first shown and kept with it. */
export function LibraryFeature() {
  const coordinator = useCoordinator();
  const [bloc] = useState(() => {
    const created = new LibraryBloc(coordinator, container.get(LibraryRows));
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
