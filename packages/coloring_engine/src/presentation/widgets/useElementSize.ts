import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Which box is measured: `border`, the element as laid out on the page (its bounding rectangle),
 * or `content`, the room inside it for children (its client size less its padding).
 */
export type MeasuredBox = 'border' | 'content';

function measureBox(element: HTMLElement, box: MeasuredBox): ElementSize {
  if (box === 'border') {
    const rect = element.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  }
  const style = getComputedStyle(element);
  return {
    width: element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
    height: element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
  };
}

/** The element's `box` in CSS pixels, kept up to date with a ResizeObserver; null before layout. */
export function useElementSize(ref: RefObject<HTMLElement | null>, box: MeasuredBox = 'border'): ElementSize | null {
  const [size, setSize] = useState<ElementSize | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const { width, height } = measureBox(element, box);
      setSize((old) => (old !== null && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, box]);
  return size;
}
