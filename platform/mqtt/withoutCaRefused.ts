import type { MqttLink } from './types';

/** Without a pinned CA the link never connects, rather than fall back to the system's certificates. */
export function withoutCaRefused(ca: string, link: MqttLink): MqttLink {
  if (ca) return link;
  return {
    ...link,
    connect: () => Promise.reject(new Error('no CA is configured for the message broker')),
  };
}
