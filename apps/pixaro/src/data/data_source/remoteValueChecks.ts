import { RemoteValueFormatError } from './models/RemoteValueFormatError.ts';

/** A count or a threshold: a whole number, 0 or more. */
export function checkCount(key: string, text: string): void {
  const value = text.trim() === '' ? NaN : Number(text);
  if (!Number.isInteger(value)) throw new RemoteValueFormatError(key, `the value ${JSON.stringify(text.slice(0, 40))} is not a whole number`);
  if (value < 0) throw new RemoteValueFormatError(key, `the value ${value} is negative`);
}

/** The store page: an http or https address. */
export function checkAppStoreUrl(text: string): void {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new RemoteValueFormatError('game_url', `${JSON.stringify(text.slice(0, 80))} is not an address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new RemoteValueFormatError('game_url', `${JSON.stringify(text.slice(0, 80))} is not a web address`);
}

/** A home-screen document id: not empty, no path, not "." or "..". */
export function checkHomeScreenId(text: string): void {
  if (text.trim() === '' || text === '.' || text === '..' || text.includes('/') || text.length > 1500) {
    throw new RemoteValueFormatError('home_screen', `${JSON.stringify(text.slice(0, 80))} is not a home-screen id`);
  }
}
