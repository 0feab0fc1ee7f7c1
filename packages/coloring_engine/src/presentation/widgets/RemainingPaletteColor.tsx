import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PaletteColorData } from '../../entities/PaletteColorData.ts';
import type { AnimationController } from '../../logic/animation/AnimationController.ts';
import type { GameChanges } from '../../logic/ChangeNotifier.ts';
import { numberTextColor, relativeLuminance } from './numberTextColor.ts';
import { PixaroColorPainter } from './palette/PixaroColorPainter.ts';
import type { SwatchVisibility } from './palette/SwatchVisibility.ts';
import { swatchScale } from './swatchScale.ts';

/** The swatch is 54 x 80 with 1 px of space on either side. */
export const SWATCH_WIDTH = 54;
export const SWATCH_HEIGHT = 80;
export const SWATCH_SLOT_WIDTH = SWATCH_WIDTH + 2;
/** The swatch's rings reach 2.5 px past its sides; the canvas leaves room for them. */
const CANVAS_BLEED = 3;
/** Colours this light would vanish on the white strip: their disc gets a hairline edge. */
const LIGHT_COLOUR = 0.8;

interface Props {
  readonly color: PaletteColorData;
  readonly selectedPaletteColorIndex: number;
  /** The game's change notifier: the painted share is drawn afresh whenever it fires. */
  readonly notifier: GameChanges;
  /** The list's entry or removal animation (1 = fully in); none for a swatch at rest. */
  readonly listAnimation: AnimationController | null;
  /** Animating out of the list: no longer offered to the player. */
  readonly leaving: boolean;
  readonly onSelect: (index: number) => void;
  /** Tells the swatch when it is in sight: its drawing is made only then. */
  readonly visibility: SwatchVisibility;
}

/**
 * One colour of the picker: its swatch drawing with the number on top, scaled by its state. The
 * drawing is made while the swatch is in sight (or a few swatches from it) and brought up to date
 * when it comes back into sight, so a long palette costs only the swatches seen.
 */
export function RemainingPaletteColor({ color, selectedPaletteColorIndex, notifier, listAnimation, leaving, onSelect, visibility }: Props) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const slotRef = useRef<HTMLDivElement>(null);
  const [inSight, setInSight] = useState(false);
  const drawn = useRef<{ color: PaletteColorData; paintedCount: number } | null>(null);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const painted = () => color.paintedCount;
  const paintedCount = useSyncExternalStore(subscribe, painted, painted);
  const factor = Math.max(0, useAnimationValue(listAnimation));
  const scale = swatchScale(color, selectedPaletteColorIndex);
  const selected = color.index === selectedPaletteColorIndex;

  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (slot === null) return;
    return visibility.observe(slot, setInSight);
  }, [visibility]);

  useLayoutEffect(() => {
    if (!inSight || (drawn.current?.color === color && drawn.current.paintedCount === paintedCount)) return;
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    drawn.current = { color, paintedCount };
    const ratio = window.devicePixelRatio || 1;
    const width = SWATCH_WIDTH + 2 * CANVAS_BLEED;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(SWATCH_HEIGHT * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, SWATCH_HEIGHT);
    context.translate(CANVAS_BLEED, 0);
    new PixaroColorPainter(color).paint(context, SWATCH_WIDTH, SWATCH_HEIGHT);
    if (relativeLuminance(color.color) > LIGHT_COLOUR) {
      context.lineWidth = 1;
      context.strokeStyle = 'rgba(19, 9, 74, 0.16)';
      context.beginPath();
      context.arc(SWATCH_WIDTH / 2, SWATCH_HEIGHT / 2, 0.88 * (SWATCH_WIDTH / 2), 0, 2 * Math.PI);
      context.stroke();
    }
  }, [color, paintedCount, inSight]);

  return (
    <div ref={slotRef} className="gp-swatch-slot" style={{ width: SWATCH_SLOT_WIDTH * factor, opacity: factor }} aria-hidden={leaving || undefined} inert={leaving || undefined}>
      <button type="button" className="gp-swatch" aria-label={`Colour ${color.number}`} aria-pressed={selected} data-index={color.index} onClick={() => onSelect(color.index)}>
        <span className="gp-swatch-body" style={{ transform: `scale(${scale})` }}>
          <canvas ref={canvasRef} className="gp-swatch-canvas" />
          <span className="gp-swatch-number" style={{ color: numberTextColor(color.color) }}>
            {color.number}
          </span>
        </span>
      </button>
    </div>
  );
}

/** The controller's current value, re-rendering on every change; `fallback` without a controller. */
function useAnimationValue(controller: AnimationController | null, fallback = 1): number {
  const subscribe = useCallback((onChange: () => void) => (controller === null ? () => {} : controller.addListener(onChange)), [controller]);
  const value = () => (controller === null ? fallback : controller.value);
  return useSyncExternalStore(subscribe, value, value);
}
