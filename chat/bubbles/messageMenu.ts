import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';

import { t } from '../../core/i18n/i18n';
import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';

/** One message's action sheet: its settings and what a chosen entry does. */
export interface MessageMenu {
  options: ActionSheetOptions;
  callback: (index?: number) => void | Promise<void>;
}

/** The conversation's menu builder, which every bubble with a long press of its own calls. */
export type ActionSheetBuilder = (message: ChatDialogMessage) => MessageMenu;

/** The conversation's menu: for now it only offers to cancel. */
export const actionSheetOptions: ActionSheetBuilder = () => ({
  options: { options: [t('jxD+iQ')], cancelButtonIndex: 0, showSeparators: true },
  callback: () => undefined,
});

/** Opens the given menu; nothing to open without one. */
export function useOpenMenu(menu: MessageMenu | undefined): (() => void) | undefined {
  const { showActionSheetWithOptions } = useActionSheet();
  if (!menu) return undefined;
  return () => showActionSheetWithOptions(menu.options, (index) => void menu.callback(index));
}
