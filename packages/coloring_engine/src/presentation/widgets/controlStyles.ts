/** Styles of the colour picker and the hint button (part of the gameplay screen's style sheet). */
export const CONTROL_CSS = `
/* Region 3: the colour picker, 80 px, right above the banner strip. */
.gp-picker {
  position: absolute;
  left: 0;
  right: 0;
  bottom: calc(90px + var(--gp-safe-bottom));
  height: 80px;
  background: #fff;
  box-shadow: 0 -1px 0 rgba(19, 9, 74, 0.06);
}

.gp-picker-list {
  position: relative;
  display: flex;
  height: 100%;
  padding: 0 10px;
  overflow-x: auto;
  overflow-y: hidden;
  scrollbar-width: none;
  overscroll-behavior-x: contain;
  touch-action: pan-x;
  /* Swatches fade at the ends, a hint that the list scrolls. */
  -webkit-mask-image: linear-gradient(to right, transparent 0, #000 10px, #000 calc(100% - 10px), transparent 100%);
  mask-image: linear-gradient(to right, transparent 0, #000 10px, #000 calc(100% - 10px), transparent 100%);
}

.gp-picker-list::-webkit-scrollbar {
  display: none;
}

.gp-swatch-slot {
  flex: none;
  display: flex;
  justify-content: center;
  align-items: flex-start;
  height: 80px;
}

.gp-swatch {
  flex: none;
  position: relative;
  width: 54px;
  height: 80px;
  margin: 0 1px;
  padding: 0;
  border: 0;
  background: none;
  cursor: pointer;
  touch-action: pan-x;
}

.gp-swatch:focus-visible {
  outline: none;
}

.gp-swatch:focus-visible .gp-swatch-body::after {
  content: '';
  position: absolute;
  inset: 10px -3px;
  border-radius: 50%;
  box-shadow: 0 0 0 2px #6c4ae0;
}

.gp-swatch-body {
  position: absolute;
  inset: 0;
  display: grid;
  place-items: center;
  transition: transform 200ms linear;
}

.gp-swatch:active .gp-swatch-body {
  filter: brightness(0.94);
}

.gp-swatch-canvas {
  position: absolute;
  left: -3px;
  top: 0;
  width: 60px;
  height: 80px;
}

.gp-swatch-number {
  position: relative;
  font-size: 20px;
  font-weight: 500;
  line-height: 1;
  font-variant-numeric: tabular-nums;
}

/* Region 8: the find-the-pixel hint. */
.gp-hint {
  position: absolute;
  left: 22px;
  bottom: calc(184px + var(--gp-safe-bottom));
  width: 60px;
  height: 60px;
  padding: 0;
  border: 0;
  background: none;
  cursor: pointer;
  transition: transform 120ms ease;
}

.gp-hint:active {
  transform: scale(0.94);
}

.gp-hint:focus-visible {
  outline: none;
}

.gp-hint:focus-visible .gp-hint-face {
  box-shadow: 0 0 0 3px #6c4ae0;
}

.gp-hint-face {
  position: absolute;
  inset: 0;
  border-radius: 50%;
  overflow: hidden;
}

.gp-hint-picture {
  display: block;
  width: 100%;
  height: 100%;
}

.gp-hint-badge {
  position: absolute;
  top: -2px;
  right: -2px;
  box-sizing: border-box;
  width: 20px;
  height: 20px;
  display: grid;
  place-items: center;
  border-radius: 50%;
  background: #ff4f64;
  box-shadow: 0 0 0 1.5px #fff, 0 1px 3px rgba(19, 9, 74, 0.3);
  color: #fff;
  font-weight: 700;
  line-height: 1;
  font-variant-numeric: tabular-nums;
}

.gp-hint-badge-ad {
  background: none;
  box-shadow: 0 1px 3px rgba(19, 9, 74, 0.3);
}
`;
