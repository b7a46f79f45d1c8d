import type {
  ChannelSettings,
  DevicePushToken,
  NotificationFacility,
  PermissionStatus,
} from '../platform/notifications';

export interface FakePhoneOptions {
  /** The status before asking; 'throws' makes the permission service fail. */
  status?: PermissionStatus | 'throws';
  /** The member's answer to the prompt, or a promise of it while the prompt stays open. */
  answer?: PermissionStatus | Promise<PermissionStatus>;
  /** The token and when it comes; 'fails' makes the read fail. */
  token?: string | 'fails';
  tokenDelayMs?: number;
  channelFails?: boolean;
}

/** The phone's notification service, as the tests need it: what was asked and what was set. */
export function fakePhone(options: FakePhoneOptions = {}) {
  const log = {
    prompts: 0,
    channels: [] as [string, ChannelSettings][],
    tapHandlers: [] as ((data: Record<string, unknown>) => void)[],
    receivedHandlers: 0,
    removed: 0,
  };
  const facility: NotificationFacility = {
    async getPermissionStatus() {
      if (options.status === 'throws') throw new Error('permission service missing');
      return options.status ?? 'granted';
    },
    async requestPermission() {
      log.prompts += 1;
      return (await options.answer) ?? 'denied';
    },
    getDevicePushToken() {
      return new Promise<DevicePushToken>((resolve, reject) =>
        setTimeout(
          () =>
            options.token === 'fails'
              ? reject(new Error('no push service'))
              : resolve({ data: options.token ?? 'push-token-1' }),
          options.tokenDelayMs ?? 0,
        ),
      );
    },
    async setChannel(id, settings) {
      if (options.channelFails) throw new Error('channel refused');
      log.channels.push([id, settings]);
    },
    onReceived() {
      log.receivedHandlers += 1;
      return { remove: () => (log.removed += 1) };
    },
    onTapped(handler) {
      log.tapHandlers.push(handler);
      return { remove: () => (log.removed += 1) };
    },
    setPresentation() {},
  };
  return { facility, log };
}
