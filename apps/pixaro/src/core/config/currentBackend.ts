import file from '../../../config/backend.json';
import { BackendSettings } from './BackendSettings.ts';

let checked: BackendSettings | null = null;

/** The build's backend settings, read from config/backend.json when the page is built and checked on first use. */
export function backendSettings(): BackendSettings {
  checked ??= BackendSettings.from(file);
  return checked;
}
