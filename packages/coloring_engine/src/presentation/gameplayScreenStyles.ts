/*
 * Builds the gameplay screen's CSS as one string and puts it into a document through a single
 * style element. The screen's own rules are joined with those of the controls and the end-of-game
 * part when the module loads, which touches no DOM; only the install function does, when it is
 * called. The screen root defines the safe-area insets as custom properties, and the frame area,
 * banner and top bar read them by inheritance, so those parts must stay inside the root. The
 * element's id is the only record that the sheet is installed.
 */
import { CONTROL_CSS } from './widgets/controlStyles.ts';
import { END_GAME_CSS } from './widgets/endGameStyles.ts';

/**
 * The gameplay screen's style sheet. It lives in a module rather than a .css file so that the
 * engine's index stays importable in Node (tools, tests); the screen puts it into the page once.
 * Sizes are logical (CSS) pixels; the regions stack in document order, the board lowest.
 */
const SCREEN_CSS = `
.gp-backdrop {
  position: absolute;
  inset: 0;
  display: flex;
  justify-content: center;
  overflow: hidden;
  /* clip, unlike hidden, cannot be scrolled by script (scrollIntoView): the board must not shift under the camera. */
  overflow: clip;
  background: linear-gradient(160deg, #ece8ff 0%, #f6f3ff 45%, #fff3e2 100%);
}

.gp-screen {
  --gp-safe-top: env(safe-area-inset-top, 0px);
  --gp-safe-bottom: env(safe-area-inset-bottom, 0px);
  --gp-navy: #13094a;
  position: relative;
  isolation: isolate;
  width: min(100%, 480px);
  height: 100%;
  overflow: hidden;
  overflow: clip;
  background: #fff;
  color: var(--gp-navy);
  font-family: 'Inter Variable', 'Inter', system-ui, sans-serif;
  -webkit-font-smoothing: antialiased;
  -webkit-tap-highlight-color: transparent;
  -webkit-user-select: none;
  user-select: none;
  overscroll-behavior: none;
  touch-action: none;
}

@media (min-width: 520px) {
  .gp-screen {
    box-shadow:
      0 0 0 1px rgba(19, 9, 74, 0.06),
      0 18px 60px rgba(19, 9, 74, 0.16);
  }
}

/* Resets without weight, so that each part's own rules win. */
:where(.gp-screen) :where(button) {
  font: inherit;
  color: inherit;
  -webkit-tap-highlight-color: transparent;
}

:where(.gp-screen) :where(img) {
  -webkit-user-drag: none;
}

:where(.gp-screen) :where(p, h2) {
  margin: 0;
}

/* Region 1: the artwork frame in its placement area. */
.gp-frame-area {
  position: absolute;
  left: 18px;
  right: 18px;
  top: calc(124px + var(--gp-safe-top));
  bottom: 310px;
  display: flex;
  align-items: center;
  justify-content: center;
  container-type: size;
  pointer-events: none;
}

.gp-frame {
  flex: none;
  box-sizing: border-box;
  width: min(100cqw, 100cqh);
  height: min(100cqw, 100cqh);
  border: 1px solid #000;
  border-radius: 16px;
  background: #fff;
  box-shadow: 0 3px 9px 5px rgba(158, 158, 158, 0.5);
  transform-origin: 0 0;
  will-change: opacity, transform;
}

/* Region 2: the board, full screen. */
.gp-board {
  position: absolute;
  inset: 0;
}

/* At the end the frame below shows through the board's blank background. */
.gp-board-finished {
  mix-blend-mode: multiply;
}

/* While loading. */
.gp-loading {
  position: absolute;
  inset: 0;
  display: grid;
  place-items: center;
  pointer-events: none;
}

.gp-loading-pixels {
  display: grid;
  grid-template-columns: repeat(3, 14px);
  gap: 4px;
}

.gp-loading-pixel {
  width: 14px;
  height: 14px;
  border-radius: 3px;
  background: #6c4ae0;
  opacity: 0.15;
  animation: gp-loading-pixel 1.08s ease-in-out infinite;
}

.gp-loading-pixel:nth-child(3n + 2) {
  background: #f9b146;
}

.gp-loading-pixel:nth-child(4n + 3) {
  background: #ff5c6c;
}

@keyframes gp-loading-pixel {
  0%,
  100% {
    opacity: 0.15;
    transform: scale(0.8);
  }
  30% {
    opacity: 1;
    transform: scale(1);
  }
}

/* Region 4: the banner strip, 90 px at the bottom (plus the bottom safe area). */
.gp-banner {
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  height: calc(90px + var(--gp-safe-bottom));
  padding-bottom: var(--gp-safe-bottom);
  box-sizing: border-box;
  background: #f9f9f9;
}

.gp-banner-slot {
  position: relative;
  height: 90px;
  display: flex;
  align-items: center;
  justify-content: center;
}

.gp-brand {
  display: flex;
  align-items: center;
  gap: 10px;
}

.gp-brand-logo {
  display: flex;
}

.gp-brand-logo img {
  image-rendering: pixelated;
}

.gp-brand-name {
  color: #13094a;
  font-size: 20px;
  font-weight: 900;
  letter-spacing: 0.04em;
}

.gp-banner-ad {
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
}

/* Region 7: the back button. */
.gp-topbar {
  position: absolute;
  left: 20px;
  top: calc(12px + var(--gp-safe-top));
}

.gp-back {
  position: relative;
  display: grid;
  place-items: center;
  width: 48px;
  height: 48px;
  padding: 0;
  /* ARGB #33000000: black at 20 %. */
  border: 1px solid rgba(0, 0, 0, 0.2);
  border-radius: 30px;
  overflow: hidden;
  background: rgba(255, 255, 255, 0.92);
  color: #13094a;
  cursor: pointer;
  transition: transform 120ms ease;
}

.gp-back:active {
  transform: scale(0.94);
}

.gp-back:focus-visible {
  outline: 3px solid #6c4ae0;
  outline-offset: 2px;
}

.gp-back-arrow {
  display: block;
  margin-left: -2px;
}

/* The ink ripple of the controls. */
.gp-ripple {
  position: absolute;
  inset: 0;
  overflow: hidden;
  border-radius: inherit;
  pointer-events: none;
}

.gp-ripple-wave {
  position: absolute;
  border-radius: 50%;
  transform: scale(0);
  opacity: 1;
  animation: gp-ripple 520ms ease-out forwards;
}

@keyframes gp-ripple {
  60% {
    opacity: 0.9;
  }
  100% {
    transform: scale(1);
    opacity: 0;
  }
}

@media (prefers-reduced-motion: reduce) {
  .gp-ripple-wave,
  .gp-loading-pixel {
    animation-duration: 1ms;
  }
}
`;

/**
 * The order matters: where two rules have equal specificity the later one wins, so control rules
 * can override the screen's and end-of-game rules can override both. The button, img and paragraph
 * resets are wrapped in :where and weigh nothing, so a plain class rule beats them wherever it
 * stands.
 */
export const GAMEPLAY_SCREEN_CSS = [SCREEN_CSS, CONTROL_CSS, END_GAME_CSS].join('\n');


/**
 * Identifies the style element within a document. It must differ from every other element id on
 * the page, since any element carrying it would make the installer return without adding the
 * rules.
 */
const STYLE_ID = 'pixaro-gameplay-screen';

/** Adds the style sheet to the document, once. */
export function installGameplayScreenStyles(doc: Document = document): void {
  // The check is made per document rather than with a module flag, so a second document passed in
  // gets its own copy. Only the id is looked at, not the text, so a sheet already in place is
  // never refreshed.
  if (doc.getElementById(STYLE_ID) !== null) return;
  const style = doc.createElement('style');
  // This is what the check above finds on the next call; without it every call would append
  // another copy.
  style.id = STYLE_ID;
  // Filled before the element is attached, so the rules arrive complete in one step.
  style.textContent = GAMEPLAY_SCREEN_CSS;
  // The rules take effect from here. Being last in the head, they also win over equally specific
  // rules from sheets placed there earlier.
  doc.head.appendChild(style);
}
