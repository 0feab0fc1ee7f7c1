/*
 * Mounts the playground app in the page's `root` element, with its font and styles loaded.
 */
import '@fontsource-variable/inter';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlaygroundApp } from './PlaygroundApp.tsx';
import './playground.css';

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <PlaygroundApp />
  </StrictMode>,
);
