import type { CSSProperties } from 'react';
import { argbToCss } from './argbColor.ts';
import './pixaroActionButton.css';

export interface PixaroActionButtonProps {
  readonly label: string;
  /** ARGB, alpha in the top byte. */
  readonly backgroundColor: number;
  readonly labelColor: number;
  readonly onPressed: () => void;
  /** CSS width; the button's parent decides by default. */
  readonly width?: CSSProperties['width'];
}

/** A rounded rectangle filled with its colour; a tap anywhere on it calls its action. */
export function PixaroActionButton({ label, backgroundColor, labelColor, onPressed, width }: PixaroActionButtonProps) {
  return (
    <button type="button" className="pixaro-action-button" style={{ background: argbToCss(backgroundColor), color: argbToCss(labelColor), width }} onClick={onPressed}>
      {label}
    </button>
  );
}
