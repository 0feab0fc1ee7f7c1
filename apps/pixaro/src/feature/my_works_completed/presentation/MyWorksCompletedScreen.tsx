import { MyWorksListGrid } from '../../my_works_navigation/presentation/MyWorksListGrid.tsx';
import type { MyWorksCompletedBloc } from '../logic/MyWorksCompletedBloc.ts';

/** The "Completed" list as a grid of tiles; an empty list, once read, says what it is for and leads to the library. */
export function MyWorksCompletedScreen({ bloc }: { readonly bloc: MyWorksCompletedBloc }) {
  return <MyWorksListGrid bloc={bloc} label="Completed" emptyTitle="Pictures you have finished are kept here." emptyHint="Finish a picture to see it here, share it and watch its replay." />;
}
