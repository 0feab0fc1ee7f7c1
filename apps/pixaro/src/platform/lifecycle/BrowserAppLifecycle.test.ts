/*
 * Drives the lifecycle with bare event targets in place of the real document and window, and
 * checks which states an observer hears and in what order. The table replays event sequences on a
 * page that starts visible; the last test starts hidden and also stops its observer. Every call to
 * the helper builds new targets, so no state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './AppLifecycleState.ts';
import { BrowserAppLifecycle } from './BrowserAppLifecycle.ts';

/** A page of event targets whose visibility the test sets, and the states an observer heard. */
function page(initially: DocumentVisibilityState = 'visible') {
  let visibility = initially;
  // A getter over the local variable, because the lifecycle reads the visibility again inside its
  // event handlers and must find the value set just before the event.
  const document = Object.defineProperty(new EventTarget(), 'visibilityState', { get: () => visibility }) as EventTarget & { readonly visibilityState: DocumentVisibilityState };
  const window = new EventTarget();
  const lifecycle = new BrowserAppLifecycle({ document, window });
  const heard: AppLifecycleState[] = [];
  const stop = lifecycle.addObserver({ didChangeAppLifecycleState: (state) => heard.push(state) });
  // A plain event with `persisted` put on it is enough, since the lifecycle reads no other field
  // of a page transition.
  const transition = (type: string, persisted: boolean) => Object.assign(new Event(type), { persisted });
  const events = {
    hidden: () => {
      visibility = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    visible: () => {
      visibility = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    },
    freeze: () => document.dispatchEvent(new Event('freeze')),
    resume: () => document.dispatchEvent(new Event('resume')),
    blur: () => window.dispatchEvent(new Event('blur')),
    focus: () => window.dispatchEvent(new Event('focus')),
    pagehide: () => window.dispatchEvent(transition('pagehide', false)),
    'pagehide into the cache': () => window.dispatchEvent(transition('pagehide', true)),
    'pageshow from the cache': () => window.dispatchEvent(transition('pageshow', true)),
  };
  return { lifecycle, heard, stop, events };
}

/**
 * What one trip out of the foreground adds. In "hidden, then pagehide" the first event adds these
 * three; the second finds the state already paused and adds only detached.
 */
const BACKGROUND = ['inactive', 'hidden', 'paused'];

describe('BrowserAppLifecycle', () => {
  it.each([
    ['hidden, then visible', ['hidden', 'visible'], [...BACKGROUND, 'resumed']],
    ['focus changes alone change nothing', ['blur', 'focus', 'blur'], []],
    ['hidden twice is one trip', ['hidden', 'freeze', 'hidden', 'visible', 'visible'], [...BACKGROUND, 'resumed']],
    ['a frozen page resumed', ['freeze', 'resume'], [...BACKGROUND, 'resumed']],
    ['a reload or a closed tab while shown', ['pagehide'], [...BACKGROUND, 'detached']],
    ['a reload after the page was hidden', ['hidden', 'pagehide'], [...BACKGROUND, 'detached']],
    ['into the back-forward cache and back', ['pagehide into the cache', 'pageshow from the cache'], [...BACKGROUND, 'resumed']],
  ] as const)('%s', (_name, sequence, expected) => {
    const { heard, events } = page();
    // Listeners run synchronously inside the dispatch, so the list is complete when the loop ends
    // and nothing needs awaiting.
    for (const event of sequence) events[event]();
    expect(heard).toEqual(expected);
  });

  it('a page loaded in the background starts paused and is resumed when shown; a stopped observer hears nothing more', () => {
    const { lifecycle, heard, events, stop } = page('hidden');
    expect(lifecycle.state).toBe('paused');
    // The page is already paused, so this event must not repeat the way to the background.
    events.hidden();
    events.visible();
    expect(heard).toEqual(['resumed']);
    stop();
    events.hidden();
    expect(heard).toEqual(['resumed']);
    // The state keeps following the page even when nobody is listening.
    expect(lifecycle.state).toBe('paused');
  });
});
