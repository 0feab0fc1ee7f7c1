import { describe, expect, it } from 'vitest';
import { listenAll } from './listenAll.ts';

describe('listenAll', () => {
  it('adds every listener, and the function it returns removes them all, capturing ones included', () => {
    const target = new EventTarget();
    const heard: string[] = [];
    const unlisten = listenAll(target as unknown as HTMLElement, {
      pointerdown: () => heard.push('down'),
      pointerup: () => heard.push('up'),
      pointercancel: () => heard.push('cancel'),
      click: [() => heard.push('click'), { capture: true }],
      wheel: [() => heard.push('wheel'), { passive: false }],
    });
    const fire = (): void => {
      for (const type of ['pointerdown', 'pointerup', 'pointercancel', 'click', 'wheel']) target.dispatchEvent(new Event(type));
    };
    fire();
    expect(heard).toEqual(['down', 'up', 'cancel', 'click', 'wheel']);
    unlisten();
    fire();
    expect(heard).toHaveLength(5);
  });
});
