import { atom } from 'jotai';

import type { MqttLink } from '../../platform/mqtt';
import { atomStore } from '../../core/store';

/** The member's realtime connection; every field is absent when there is none. */
export interface MqttData {
  clientId?: string;
  mivraId?: string;
  publishTopic?: string;
  subscribeTopic?: string;
  mqttClient?: MqttLink;
  /** True between the client's connect and disconnect reports. */
  connected?: boolean;
}

export const mqttDataAtom = atom<MqttData>({});

export function getMqttDataAtom(): MqttData {
  return atomStore.get(mqttDataAtom);
}

export function setMqttDataAtom(value: MqttData | ((old: MqttData) => MqttData)): void {
  atomStore.set(mqttDataAtom, value);
}

/** The member's own chat id while a connection exists. */
export function getMivraId(): string | undefined {
  return getMqttDataAtom().mivraId;
}

/** Member ids below zero: "-1" the official account, "-2" the service account. */
export function isSystemAccount(memberId?: string | null): boolean {
  if (!memberId) return false;
  const value = Number(memberId);
  return !Number.isNaN(value) && value < 0;
}
