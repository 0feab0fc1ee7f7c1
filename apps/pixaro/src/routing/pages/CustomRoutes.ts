import type { ReactNode } from 'react';
import { DialogPage, ModalBottomSheetPage } from './PixaroPage.ts';

/** The app's custom page kinds. */
export const CustomRoutes = {
  /** A dialog route with a transparent barrier that a tap does not dismiss; content in the safe area. */
  transparentNonInteractiveRoute(child: ReactNode): DialogPage {
    return new DialogPage(child, { barrierColor: 'transparent', barrierDismissible: false, useSafeArea: true });
  },

  /** A scroll-controlled modal bottom sheet with its accessible name, dismissed by a tap outside, a drag down, back or Escape. */
  modalBottomSheetRoute(child: ReactNode, label?: string): ModalBottomSheetPage {
    return new ModalBottomSheetPage(child, { isScrollControlled: true, isDismissible: true, enableDrag: true, label });
  },
};
