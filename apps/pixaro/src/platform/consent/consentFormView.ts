/*
 * Draws the consent form as an overlay on the page and resolves with the player's choice. It
 * builds the card from the given texts, makes the rest of the page inert, then adds itself to the
 * body and waits. A click on either button lifts the inert state, removes the overlay and resolves
 * the promise; the promise has no path for a dismissal.
 */
import type { ConsentChoice } from './ConsentAnswerStore.ts';
import type { ConsentFormTexts } from './ConsentFormTexts.ts';
import { createOverlayDialog, installStyleOnce } from '../overlay/overlayDialog.ts';

const STYLE_ID = 'pixaro-consent-form-style';
/**
 * The `data-choice` selectors match the attribute set on each button below, so a renamed choice
 * needs its selector renamed too.
 */
const STYLE = `
.pixaro-consent-backdrop{position:fixed;inset:0;z-index:2147483000;display:flex;align-items:flex-end;justify-content:center;background:rgba(20,18,26,.55);font-family:inherit}
.pixaro-consent-card{box-sizing:border-box;width:min(100%,440px);max-height:calc(100% - 24px);overflow-y:auto;margin:0 0 max(12px,env(safe-area-inset-bottom));padding:24px 20px 20px;border-radius:24px 24px 16px 16px;background:#fff;color:#1d1b20;box-shadow:0 -4px 32px rgba(0,0,0,.28)}
.pixaro-consent-card h2{margin:0 0 12px;font-size:20px;font-weight:600;line-height:1.25}
.pixaro-consent-card p{margin:0 0 12px;font-size:15px;line-height:1.45;color:#49454f}
.pixaro-consent-actions{display:flex;flex-direction:column;gap:10px;margin-top:20px}
.pixaro-consent-actions button{min-height:48px;border-radius:12px;border:0;font:inherit;font-size:17px;cursor:pointer}
.pixaro-consent-actions button[data-choice=consent]{background:#65558f;color:#fff}
.pixaro-consent-actions button[data-choice=doNotConsent]{background:#f2ecf4;color:#1d1b20}
.pixaro-consent-actions button:focus-visible{outline:2px solid #65558f;outline-offset:2px}
@media (min-aspect-ratio:3/4){.pixaro-consent-backdrop{align-items:center}.pixaro-consent-card{border-radius:24px;margin:12px}}
`;

/**
 * The consent form over the whole page: the platform's texts and its two choices. It cannot be
 * dismissed without a choice, and the page below takes no input while it shows.
 */
export function showConsentFormView(texts: ConsentFormTexts, doc: Document = document): Promise<ConsentChoice> {
  installStyleOnce(doc, STYLE_ID, STYLE);
  return new Promise((resolve) => {
    const { backdrop, card } = createOverlayDialog(doc, { prefix: 'pixaro-consent', title: texts.title, cardTag: 'section' });
    const message = doc.createElement('p');
    message.textContent = texts.message;
    const details = doc.createElement('p');
    details.textContent = texts.details;
    const actions = doc.createElement('div');
    actions.className = 'pixaro-consent-actions';
    // Each choice is also the name of its text, so `texts[choice]` labels the button. Order
    // matters: the first one receives the focus.
    const choices = (['consent', 'doNotConsent'] as const).map((choice) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.dataset.choice = choice;
      button.textContent = texts[choice];
      // `close` is defined further down, which works because a click can only come after this
      // function has run.
      button.addEventListener('click', () => close(choice));
      return button;
    });
    actions.append(...choices);
    card.append(message, details, actions);
    backdrop.append(card);

    // Everything else on the page is out of reach (and of assistive technology) while the form shows.
    const others = [...doc.body.children].filter((element): element is HTMLElement => element instanceof HTMLElement && !element.inert);
    // The list leaves out elements that were already inert, so closing does not wake them. It is
    // taken before the backdrop joins the body, or the form would disable itself.
    for (const element of others) element.inert = true;
    const close = (choice: ConsentChoice): void => {
      for (const element of others) element.inert = false;
      backdrop.remove();
      resolve(choice);
    };
    doc.body.append(backdrop);
    // A button can take focus only once it is in the document, so this has to follow the append.
    choices[0]!.focus();
  });
}
