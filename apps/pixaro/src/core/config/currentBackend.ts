import file from '../../../config/backend.json';
import { BackendSettings } from './BackendSettings.ts';

let checked: BackendSettings | null = null;

/**
 * The build's backend settings, read from config/backend.json when the page is built (the build's
 * PIXARO_BACKEND and PIXARO_EMULATORS_PORT, when set, choose over the file) and checked on first use.
 */
export function backendSettings(): BackendSettings {
  const backend = typeof __PIXARO_BACKEND__ === 'string' ? __PIXARO_BACKEND__ : '';
  const emulatorsPort = typeof __PIXARO_EMULATORS_PORT__ === 'number' ? __PIXARO_EMULATORS_PORT__ : undefined;
  checked ??= BackendSettings.from(file, { backend, ...(emulatorsPort === undefined ? {} : { emulatorsPort }) });
  return checked;
}
