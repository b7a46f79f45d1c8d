import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';

import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';

/** One message's action sheet: its settings and what a chosen entry does. */
export interface MessageMenu {
  options: ActionSheetOptions;
  callback: (index?: number) => void | Promise<void>;
}

/** The conversation's menu builder, which every bubble with a long press of its own calls. */
export type ActionSheetBuilder = (message: ChatDialogMessage) => MessageMenu;

/** Opens the given menu; nothing to open without one. */
export function useOpenMenu(menu: MessageMenu | undefined): (() => void) | undefined {
  const { showActionSheetWithOptions } = useActionSheet();
  if (!menu) return undefined;
  return () => showActionSheetWithOptions(menu.options, (index) => void menu.callback(index));
}

/** Opens the menu a builder gives for the pressed message. */
export function useOpenMenuOf(builder: ActionSheetBuilder): (message: ChatDialogMessage) => void {
  const { showActionSheetWithOptions } = useActionSheet();
  return (message) => {
    const menu = builder(message);
    showActionSheetWithOptions(menu.options, (index) => void menu.callback(index));
  };
}
