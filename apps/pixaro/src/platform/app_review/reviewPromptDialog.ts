/*
 * Builds a star rating dialog straight from DOM elements and returns a promise for how it ended.
 * The star buttons update one rating variable held in the promise's closure, and Submit reads it.
 * Every way out, whether Submit, "Not now", Escape or a tap on the backdrop, goes through one
 * close function that cleans up and then resolves. The promise stays pending while the dialog is
 * open, so a caller can wait on it.
 */
import type { ReviewPromptOutcome } from './LocalInAppReview.ts';
import { createOverlayDialog, installStyleOnce } from '../overlay/overlayDialog.ts';

const STYLE_ID = 'pixaro-review-prompt-style';
/**
 * The star and action class names must match those set on the elements below. Filled stars are
 * coloured through aria-pressed, so the look and the state told to screen readers cannot drift
 * apart.
 */
const STYLE = `
.pixaro-review-backdrop{position:fixed;inset:0;z-index:2147483000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.32);font-family:inherit}
.pixaro-review-card{box-sizing:border-box;width:min(100%,420px);margin:0 8px 16px;padding:20px;border-radius:20px;background:#fff;color:#1d1b20;box-shadow:0 8px 32px rgba(0,0,0,.24);text-align:center}
.pixaro-review-card h2{margin:0 0 4px;font-size:20px}
.pixaro-review-card p{margin:0 0 12px;color:#49454f}
.pixaro-review-stars{display:flex;justify-content:center;gap:4px;margin-bottom:16px}
.pixaro-review-stars button{width:44px;height:44px;border:0;background:none;font-size:32px;line-height:1;cursor:pointer;color:#cac4d0}
.pixaro-review-stars button[aria-pressed=true]{color:#f5b400}
.pixaro-review-actions{display:flex;justify-content:flex-end;gap:8px}
.pixaro-review-actions button{min-height:40px;padding:0 16px;border-radius:20px;border:0;font:inherit;cursor:pointer;background:none;color:#6750a4}
.pixaro-review-actions button[data-primary]{background:#6750a4;color:#fff}
.pixaro-review-actions button:disabled{opacity:.38;cursor:default}
`;

/**
 * The rating prompt: five stars, "Not now" and "Submit", over the page. Escape or a tap beside
 * the card dismisses it.
 */
export function showReviewPromptDialog(doc: Document = document): Promise<ReviewPromptOutcome> {
  installStyleOnce(doc, STYLE_ID, STYLE);
  return new Promise((resolve) => {
    const { backdrop, card } = createOverlayDialog(doc, { prefix: 'pixaro-review', title: 'Enjoying Pixaro?' });
    const text = doc.createElement('p');
    text.textContent = 'Tap a star to rate it.';
    const stars = doc.createElement('div');
    stars.className = 'pixaro-review-stars';
    const actions = doc.createElement('div');
    actions.className = 'pixaro-review-actions';
    const later = doc.createElement('button');
    later.type = 'button';
    later.textContent = 'Not now';
    const submit = doc.createElement('button');
    submit.type = 'button';
    submit.textContent = 'Submit';
    submit.dataset.primary = '';
    submit.disabled = true;
    // Zero means no star has been picked yet; real ratings run from 1 to 5.
    let rating = 0;
    const starButtons = [1, 2, 3, 4, 5].map((value) => {
      const star = doc.createElement('button');
      star.type = 'button';
      star.textContent = '★';
      star.setAttribute('aria-label', `${value} star${value === 1 ? '' : 's'}`);
      star.setAttribute('aria-pressed', 'false');
      star.addEventListener('click', () => {
        rating = value;
        // Fills the stars up to the tapped one. For the third star value is 3, so indexes 0, 1 and
        // 2 become pressed and 3 and 4 are cleared, which also lets a player lower the rating.
        starButtons.forEach((b, i) => b.setAttribute('aria-pressed', String(i < value)));
        submit.disabled = false;
      });
      return star;
    });
    stars.append(...starButtons);
    actions.append(later, submit);
    card.append(text, stars, actions);
    backdrop.append(card);
    const close = (outcome: ReviewPromptOutcome): void => {
      // The key listener sits on the document, so removing the backdrop would not take it away.
      // The type and the capture flag must match the registration for the removal to work.
      doc.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(outcome);
    };
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') close({ dismissed: true });
    };
    later.addEventListener('click', () => close({ dismissed: true }));
    // The check repeats what the disabled button already ensures, so a rating of 0 is never handed
    // out.
    submit.addEventListener('click', () => rating > 0 && close({ rating }));
    // Clicks inside the card bubble up to the backdrop too. Comparing the target keeps a tap on a
    // star or on the text from dismissing the dialog.
    backdrop.addEventListener('click', (event) => event.target === backdrop && close({ dismissed: true }));
    // Listening in the capture phase lets Escape be seen before handlers on the focused element
    // could stop it.
    doc.addEventListener('keydown', onKey, true);
    doc.body.append(backdrop);
    // Focus works only once the button is in the document, so this follows the append. Starting on
    // "Not now" means that pressing Enter right away dismisses the prompt.
    later.focus();
  });
}
