import { expect, type Locator } from '@playwright/test';

/**
 * The element scrolled into view and its box once it has stopped moving (the same box in two
 * animation frames running), so that a finger put down there lands on it and on nothing else.
 */
export async function settledBox(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await element.scrollIntoViewIfNeeded();
  let last = '';
  await expect
    .poll(async () => {
      const box = await element.evaluate(
        (node) =>
          new Promise<string>((resolve) =>
            requestAnimationFrame(() => {
              const first = node.getBoundingClientRect();
              requestAnimationFrame(() => {
                const second = node.getBoundingClientRect();
                resolve(first.x === second.x && first.y === second.y ? JSON.stringify([second.x, second.y, second.width, second.height]) : '');
              });
            }),
          ),
      );
      last = box;
      return box !== '';
    })
    .toBe(true);
  const [x, y, width, height] = JSON.parse(last) as number[];
  return { x: x!, y: y!, width: width!, height: height! };
}
