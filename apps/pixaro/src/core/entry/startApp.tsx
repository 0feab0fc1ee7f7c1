import { createRoot } from 'react-dom/client';
import type { ReactElement } from 'react';
import { PixaroApp } from './PixaroApp.tsx';
import { enterImmersiveMode, lockPortrait } from './systemUi.ts';
import { uiErrorRootOptions } from './uiErrorHook.ts';

/**
 * Starts the UI: portrait only, the pre-run step, immersive mode, and the root view that `wrap`
 * returns for `PixaroApp`. The static launch screen of index.html stays on top until the splash
 * screen releases it.
 */
export async function startApp(preRun: () => void | Promise<void>, wrap: (app: ReactElement) => ReactElement): Promise<void> {
  const rootElement = document.getElementById('root');
  if (rootElement === null) throw new Error('index.html has no #root element');
  lockPortrait();
  await preRun();
  enterImmersiveMode();
  createRoot(rootElement, uiErrorRootOptions()).render(wrap(<PixaroApp />));
}
