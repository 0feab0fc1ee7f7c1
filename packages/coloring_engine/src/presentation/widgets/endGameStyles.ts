/** Styles of the end-game decorations and the recommendations panel (part of the gameplay screen's style sheet). */
export const END_GAME_CSS = `
/* Region 5: the recommendations panel. */
.gp-recommendations {
  position: absolute;
  left: 22px;
  right: 22px;
  bottom: max(8px, var(--gp-safe-bottom));
  display: flex;
  flex-direction: column;
  align-items: stretch;
  /* Only its tiles and button take taps. */
  pointer-events: none;
}

.gp-recommendations button {
  pointer-events: auto;
}

.gp-flex {
  flex: 1 1 0;
  min-height: 0;
}

.gp-recommendations > div:not(.gp-flex) {
  flex: none;
}

.gp-recommendations-title {
  flex: none;
  height: 22px;
  font-size: 18px;
  font-weight: 700;
  line-height: 22px;
  text-align: center;
  color: #13094a;
}

.gp-recommendations-tiles {
  display: flex;
  justify-content: space-evenly;
  gap: 12px;
}

.gp-tile {
  position: relative;
  flex: none;
  padding: 0;
  border: 0;
  border-radius: 14px;
  overflow: hidden;
  background: #fff;
  cursor: pointer;
  transition: transform 120ms ease;
}

.gp-tile:active {
  transform: scale(0.97);
}

.gp-tile:focus-visible {
  outline: 3px solid #6c4ae0;
  outline-offset: 2px;
}

.gp-tile-filter {
  position: absolute;
}

.gp-tile-picture {
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  object-fit: contain;
  image-rendering: pixelated;
}

.gp-tile-border {
  position: absolute;
  inset: 0;
  border: 1px solid #c2c0cf;
  border-radius: 14px;
  pointer-events: none;
}

.gp-continue {
  position: relative;
  flex: none;
  align-self: center;
  width: 100%;
  max-width: 400px;
  height: 48px;
  padding: 0;
  border: 0;
  border-radius: 18px;
  overflow: hidden;
  background: #f9b146;
  box-shadow: 0 4px 14px rgba(249, 177, 70, 0.45);
  color: #fff;
  font-size: 20px;
  font-weight: 700;
  cursor: pointer;
  transition: transform 120ms ease, box-shadow 120ms ease;
}

.gp-continue:active {
  transform: translateY(1px) scale(0.99);
  box-shadow: 0 2px 8px rgba(249, 177, 70, 0.4);
}

.gp-continue:focus-visible {
  outline: 3px solid #6c4ae0;
  outline-offset: 2px;
}

/* Region 6: the end-game decorations; they never take a tap. */
.gp-endgame {
  position: absolute;
  inset: 0;
  pointer-events: none;
}

.gp-fantastic {
  position: absolute;
  left: 0;
  right: 0;
  top: calc(40px + var(--gp-safe-top));
  color: #000;
  font-size: 42px;
  font-weight: 600;
  line-height: 1.2;
  text-align: center;
}

.gp-band {
  position: absolute;
  left: 0;
  bottom: 0;
  width: 100%;
  will-change: transform;
}

.gp-band-yellow {
  height: 310px;
}

.gp-band-purple {
  height: 334px;
}

.gp-endgame-texts {
  position: absolute;
  left: 0;
  right: 0;
  bottom: var(--gp-safe-bottom);
  height: 220px;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 6px;
  padding: 0 16px;
  color: #fff;
  text-align: center;
}

.gp-congratulations {
  font-size: 32px;
  font-weight: 600;
  line-height: 1.2;
}

.gp-completed {
  font-size: 20px;
  font-weight: 300;
  line-height: 1.3;
}
`;
