import * as Clipboard from 'expo-clipboard';

export interface ClipboardFacility {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

const system: ClipboardFacility = {
  setText: async (text) => {
    await Clipboard.setStringAsync(text);
  },
  getText: () => Clipboard.getStringAsync(),
};

let current = system;

/** Puts a text on the system clipboard. */
export const setClipboardText = (text: string) => current.setText(text);

/** The text on the system clipboard; empty when it holds none. */
export const getClipboardText = () => current.getText();

/** Tests only: stand in for the system clipboard; null restores it. */
export function setClipboardForTests(replacement: ClipboardFacility | null): void {
  current = replacement ?? system;
}
