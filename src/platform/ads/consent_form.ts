import { MemoryStorage, pageStorage, type KeyValueStorage } from '../preferences/web';

/** Consent answers given in the page are kept in the page's storage, or for the run where there is none. */
let consentStore: KeyValueStorage | null = null;
const store = () => (consentStore ??= pageStorage() ?? new MemoryStorage());
export const remembered = {
  get(key: string): string | null {
    try {
      return store().getItem(key);
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    try {
      store().setItem(key, value);
    } catch {
      // asked again at the next start
    }
  },
};

/** What the user chose in a consent form. */
export type ConsentChoice = { kind: 'consent' } | { kind: 'options'; purposes: Record<string, boolean> };

const purposes = [
  ['storage', 'Store and/or access information on a device'],
  ['ads', 'Personalised advertising and its measurement'],
  ['content', 'Personalised content and its measurement'],
  ['research', 'Audience research and services development'],
] as const;

/**
 * A consent form drawn in the page: what the app asks consent for, with "Consent" and "Manage
 * options"; the options page lets each purpose be switched and ends with "Confirm choices".
 * `tag`, when given, labels the form (the test networks' forms say that they are).
 */
export function showConsentForm(tag: string | null, onChoice: (choice: ConsentChoice) => void): void {
  const backdrop = document.createElement('div');
  backdrop.dataset.consentForm = tag ?? '';
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'rgba(0,0,0,0.5)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 'calc(16px + env(safe-area-inset-top)) 16px calc(16px + env(safe-area-inset-bottom))',
    boxSizing: 'border-box',
    font: '400 15px/1.45 Roboto, sans-serif',
  });
  const card = document.createElement('div');
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', 'test-consent-title');
  Object.assign(card.style, {
    background: '#fff',
    color: '#202124',
    borderRadius: '8px',
    boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
    width: '100%',
    maxWidth: '400px',
    maxHeight: '100%',
    overflowY: 'auto',
    padding: '24px',
    boxSizing: 'border-box',
    textAlign: 'start',
  });
  backdrop.appendChild(card);
  const el = <K extends keyof HTMLElementTagNameMap>(
    tag: K,
    text: string,
    style: Partial<CSSStyleDeclaration> = {},
  ) => {
    const e = document.createElement(tag);
    e.textContent = text;
    Object.assign(e.style, style);
    return e;
  };
  const button = (label: string, primary: boolean, action: () => void) => {
    const b = el('button', label, {
      display: 'block',
      width: '100%',
      marginTop: '12px',
      padding: '12px 16px',
      borderRadius: '4px',
      font: '500 15px Roboto, sans-serif',
      border: primary ? 'none' : '1px solid #1a73e8',
      background: primary ? '#1a73e8' : '#fff',
      color: primary ? '#fff' : '#1a73e8',
    });
    b.type = 'button';
    b.onclick = action;
    return b;
  };
  // System back goes to the form's first page and never past the form: the choice is still to be made.
  let onFront = true;
  const release = holdBack(() => {
    if (!onFront) front();
  });
  const finish = (choice: ConsentChoice) => {
    backdrop.remove();
    void release().then(() => onChoice(choice));
  };
  const label =
    tag === null
      ? []
      : [
          el('span', tag, {
            display: 'inline-block',
            background: '#1a73e8',
            color: '#fff',
            padding: '2px 6px',
            borderRadius: '3px',
            font: '500 11px Roboto, sans-serif',
          }),
        ];
  const title = el('h2', 'This app asks for your consent to use your personal data for:', {
    font: '500 18px/1.35 Roboto, sans-serif',
    margin: '12px 0 8px',
  });
  title.id = 'test-consent-title';

  const front = () => {
    onFront = true;
    const list = el('ul', '', { margin: '0 0 8px', paddingInlineStart: '20px' });
    for (const [, text] of purposes) list.appendChild(el('li', text));
    const note = el(
      'p',
      'Your personal data will be processed and information from your device may be stored and used by the advertising partners. You can change your choice at any time.',
      { margin: '0 0 4px', color: '#5f6368', fontSize: '13px' },
    );
    card.replaceChildren(
      ...label,
      title,
      list,
      note,
      button('Consent', true, () => finish({ kind: 'consent' })),
      button('Manage options', false, options),
    );
  };
  const options = () => {
    onFront = false;
    const chosen: Record<string, boolean> = {};
    const rows = purposes.map(([key, text]) => {
      chosen[key] = false;
      const label = el('label', '', {
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '8px 0',
        borderBottom: '1px solid #e8eaed',
      });
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.onchange = () => {
        chosen[key] = box.checked;
      };
      label.append(box, el('span', text));
      return label;
    });
    const heading = el('h2', 'Manage your data choices', {
      font: '500 18px/1.35 Roboto, sans-serif',
      margin: '12px 0 8px',
    });
    heading.id = 'test-consent-title';
    card.replaceChildren(
      ...label,
      heading,
      ...rows,
      button('Confirm choices', true, () => finish({ kind: 'options', purposes: { ...chosen } })),
      button('Back', false, front),
    );
  };
  front();
  document.body.appendChild(backdrop);
}

/**
 * Keeps system back in the page while a form is up, also before the app's screens (and their
 * history) are: the form holds one history entry of its own and takes every back as `onBack`.
 * The answer's release gives the entry back and resolves once the page is where it was.
 */
function holdBack(onBack: () => void): () => Promise<void> {
  const mark = `consent-${Math.random().toString(36).slice(2)}`;
  const held = () => (window.history.state as { consentForm?: string } | null)?.consentForm === mark;
  window.history.pushState({ consentForm: mark }, '');
  const onPop = () => {
    if (held()) return;
    window.history.pushState({ consentForm: mark }, '');
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () =>
    new Promise<void>((resolve) => {
      window.removeEventListener('popstate', onPop);
      if (!held()) return resolve();
      const done = () => {
        window.clearTimeout(late);
        window.removeEventListener('popstate', done);
        resolve();
      };
      // A history that does not answer (a page being left) does not keep the answer.
      const late = window.setTimeout(done, 1000);
      window.addEventListener('popstate', done);
      window.history.back();
    });
}

/**
 * The app's own GDPR dialog, in the page: answers true for consent to every purpose, false
 * otherwise. The answer is kept under `key`, so it is asked once; a kept answer is given at once.
 */
export function askGdpr(tag: string | null, key: string): Promise<boolean> {
  const stored = remembered.get(key);
  if (stored === 'true' || stored === 'false') return Promise.resolve(stored === 'true');
  return new Promise<boolean>((resolve) => {
    showConsentForm(tag, (choice) => {
      const value = choice.kind === 'consent' || Object.values(choice.purposes).every(Boolean);
      remembered.set(key, String(value));
      resolve(value);
    });
  });
}
