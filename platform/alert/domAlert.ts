/*
 * Draws an alert from plain DOM nodes: a full-page backdrop holding a dialog with its text and a
 * row of buttons. A button press closes the dialog and then runs its callback, while Escape or a
 * click on the backdrop goes through `dismiss`, which respects `cancelable`. Both routes end in
 * `close`, which removes the nodes and the document's key listener together.
 */
import type { AlertButton, ShowAlert } from './types';

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * A modal dialog drawn into the page, laid out as the phone's system alert: the title, the
 * message, and the buttons at the bottom right, a cancel-style button first.
 */
export const domAlert: ShowAlert = (title, message, buttons, options) => {
  // An empty list gets the default button too; otherwise a dialog that is not cancelable could
  // never be closed.
  const list = buttons?.length ? buttons : DEFAULT_BUTTONS;
  const cancelable = options?.cancelable ?? true;
  const backdrop = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'system-ui, sans-serif',
  });
  const dialog = element('div', {
    background: '#fff',
    borderRadius: '8px',
    padding: '20px 24px 12px',
    minWidth: '260px',
    maxWidth: '80vw',
    boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
  });
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', title);
  dialog.appendChild(element('div', { fontSize: '18px', fontWeight: '600' }, title));
  if (message) dialog.appendChild(element('div', { marginTop: '12px', color: '#444' }, message));
  const row = element('div', {
    display: 'flex',
    justifyContent: 'flex-end',
    gap: '8px',
    marginTop: '20px',
  });

  const close = () => {
    backdrop.remove();
    // The capture flag must match the one used when adding, or the listener would stay on the
    // document after the dialog is gone.
    document.removeEventListener('keydown', onKey, true);
  };
  const dismiss = () => {
    if (!cancelable) return;
    close();
    options?.onDismiss?.();
  };
  function onKey(event: KeyboardEvent) {
    if (event.key === 'Escape') dismiss();
  }

  // Order within each group is kept: Delete, Cancel becomes Cancel, Delete.
  const ordered = [
    ...list.filter((b) => b.style === 'cancel'),
    ...list.filter((b) => b.style !== 'cancel'),
  ];
  for (const button of ordered) {
    const node = element(
      'button',
      {
        border: 'none',
        background: 'transparent',
        color: button.style === 'destructive' ? '#d32f2f' : '#1976d2',
        fontSize: '15px',
        fontWeight: '600',
        padding: '8px 12px',
        cursor: 'pointer',
      },
      button.text,
    );
    node.type = 'button';
    node.addEventListener('click', () => {
      // Closing first means that a callback opening another alert does not stack it on this one.
      close();
      button.onPress?.();
    });
    row.appendChild(node);
  }
  dialog.appendChild(row);
  backdrop.appendChild(dialog);
  backdrop.addEventListener('click', (event) => {
    // Clicks inside the dialog bubble up to the backdrop as well; the target check keeps them from
    // dismissing it.
    if (event.target === backdrop) dismiss();
  });
  document.addEventListener('keydown', onKey, true);
  document.body.appendChild(backdrop);
  // Focus needs the nodes to be in the page, so this comes last. It lands on the first drawn
  // button, a cancel-style one if there is any.
  row.querySelector('button')?.focus();
};
