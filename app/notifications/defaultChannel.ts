/*
 * Keeps the default notification channel's id and its settings together for shared use.
 */
import type { ChannelSettings } from '../../platform/notifications';

export const DEFAULT_CHANNEL_ID = 'default';

export const DEFAULT_CHANNEL: ChannelSettings = {
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FFC107',
};
