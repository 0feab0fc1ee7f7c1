import { MyWorksListGrid } from '../../my_works_navigation/presentation/MyWorksListGrid.tsx';
import type { MyWorksInProgressBloc } from '../logic/MyWorksInProgressBloc.ts';

/** The "In progress" list as a grid of tiles; an empty list, once read, says what it is for and leads to the library. */
export function MyWorksInProgressScreen({ bloc }: { readonly bloc: MyWorksInProgressBloc }) {
  return (
    <MyWorksListGrid
      bloc={bloc}
      label="In progress"
      emptyTitle="Pictures you have started and not finished wait here."
      emptyHint="Pick a picture in the library and start colouring: you can leave at any time and finish it later from here."
    />
  );
}
