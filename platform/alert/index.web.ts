import type { ShowAlert } from './alertFacility';

export type { AlertButton, AlertOptions, ShowAlert } from './alertFacility';

// React Native's alert does nothing in a browser; the browser's own dialogs stand in.
const browserAlert: ShowAlert = (title, message, buttons) => {
  const text = [title, message].filter(Boolean).join('\n\n');
  const cancel = buttons.find((button) => button.style === 'cancel');
  const confirm = buttons.find((button) => button !== cancel);
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  (window.confirm(text) ? confirm : cancel)?.onPress?.();
};

let current: ShowAlert = browserAlert;

export const showAlert: ShowAlert = (title, message, buttons, options) =>
  current(title, message, buttons, options);

export function setAlertForTests(replacement: ShowAlert | null): void {
  current = replacement ?? browserAlert;
}
