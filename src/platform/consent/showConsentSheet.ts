import type { ConsentRequest } from './ConsentRequest';
import { consentQuestion, moreTitles, namedTitles } from './consentQuestion';
import { consentSheetStyle } from './consentSheetStyle';

export interface ConsentSheetOptions {
  document?: Document;
  /** Closes the sheet unanswered (false): the connection that asked is gone, so no answer could arrive. */
  signal?: AbortSignal;
}

let sheetCount = 0;

/**
 * Shows the system's confirmation as a modal sheet and resolves with the user's answer: true for "Allow",
 * false for "Deny" or Escape. "Deny" has the focus, so a stray Enter refuses. Every text from the host goes
 * in as text, never as markup.
 */
export function showConsentSheet(request: ConsentRequest, options: ConsentSheetOptions = {}): Promise<boolean> {
  const document = options.document ?? globalThis.document;
  addStyle(document);
  const id = `varnel-consent-${++sheetCount}`;

  const backdrop = element(document, 'div', 'varnel-consent');
  backdrop.dataset.consentSheet = request.kind;
  const sheet = element(document, 'div', 'varnel-consent__sheet');
  sheet.setAttribute('role', 'alertdialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-labelledby', `${id}-question`);
  const question = element(document, 'p', 'varnel-consent__question');
  question.id = `${id}-question`;
  question.textContent = consentQuestion(request.kind, request.count);
  sheet.append(question);

  const shown = request.items.slice(0, namedTitles);
  if (shown.length > 0) {
    const titles = element(document, 'ul', 'varnel-consent__titles');
    for (const item of shown) {
      const line = element(document, 'li', 'varnel-consent__title');
      line.textContent = item.title;
      titles.append(line);
    }
    if (request.count > shown.length) {
      const more = element(document, 'li', 'varnel-consent__more');
      more.textContent = moreTitles(request.count - shown.length);
      titles.append(more);
    }
    sheet.append(titles);
  }

  const actions = element(document, 'div', 'varnel-consent__actions');
  const deny = button(document, 'Deny');
  const allow = button(document, 'Allow');
  actions.append(deny, allow);
  sheet.append(actions);
  backdrop.append(sheet);

  const focusBefore = document.activeElement as HTMLElement | null;
  return new Promise<boolean>((resolve) => {
    const close = (answer: boolean) => {
      backdrop.remove();
      options.signal?.removeEventListener('abort', aborted);
      if (focusBefore?.isConnected) focusBefore.focus();
      resolve(answer);
    };
    const aborted = () => close(false);
    deny.addEventListener('click', () => close(false));
    allow.addEventListener('click', () => close(true));
    backdrop.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        close(false);
      } else if (event.key === 'Tab') {
        // The two buttons are all there is to reach while the sheet is up.
        event.preventDefault();
        (document.activeElement === deny ? allow : deny).focus();
      }
    });
    if (options.signal?.aborted) {
      resolve(false);
      return;
    }
    options.signal?.addEventListener('abort', aborted);
    document.body.append(backdrop);
    deny.focus();
  });
}

function addStyle(document: Document): void {
  if (document.querySelector('style[data-consent-sheet-style]')) return;
  const style = document.createElement('style');
  style.dataset.consentSheetStyle = '';
  style.textContent = consentSheetStyle;
  document.head.append(style);
}

function element<K extends keyof HTMLElementTagNameMap>(document: Document, tag: K, className: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

function button(document: Document, label: string): HTMLButtonElement {
  const node = document.createElement('button');
  node.type = 'button';
  node.textContent = label;
  return node;
}
