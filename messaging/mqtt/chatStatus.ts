import { atom, useAtomValue } from 'jotai';

import { atomStore } from '../../core/store';
import { getDeviceFacts } from '../../platform/device';

export const chatStatusAtom = atom('');

function showsChatStatus(): boolean {
  const id = getDeviceFacts().applicationId ?? '';
  return id.endsWith('debug') || id.endsWith('preview');
}

/** The connection mark of debug and preview builds; release builds keep it empty. */
export function setChatConnected(connected: boolean): void {
  if (!showsChatStatus()) return;
  atomStore.set(chatStatusAtom, connected ? '🛜' : '📴');
}

export function useChatStatus(): string {
  return useAtomValue(chatStatusAtom, { store: atomStore });
}
