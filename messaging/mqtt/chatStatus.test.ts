/*
 * Checks that the connection mark depends on the end of the application id: ids ending in debug or
 * preview show it, others keep it empty.
 */
import { act, renderHook } from '@testing-library/react-native';

import { atomStore } from '../../core/store';
import { setDeviceFactsForTests } from '../../platform/device';
import { chatStatusAtom, setChatConnected, useChatStatus } from './chatStatus';

describe('connection mark', () => {
  afterEach(() => setDeviceFactsForTests(null));

  it.each([
    ['com.qoru.chat', ['', '']],
    ['com.qoru.chat.debug', ['🛜', '📴']],
    ['com.qoru.chat.preview', ['🛜', '📴']],
  ])('in a %s build shows %j when connected and disconnected', (applicationId, marks) => {
    setDeviceFactsForTests({ applicationId });
    // The store outlives each case, so a mark left by the previous one is cleared first.
    atomStore.set(chatStatusAtom, '');
    const { result } = renderHook(() => useChatStatus());
    expect(result.current).toBe('');
    act(() => setChatConnected(true));
    // Read now, because the disconnect below replaces result.current.
    const connected = result.current;
    act(() => setChatConnected(false));
    expect([connected, result.current]).toEqual(marks);
  });
});
