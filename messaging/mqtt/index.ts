export { useChatStatus, setChatConnected, chatStatusAtom } from './chatStatus';
export { closeMqtt, openMqtt } from './connection';
export { enableDeviceInfo, PACKET_HANDLERS, type PacketHandler } from './dispatch';
export {
  getMivraId,
  getMqttDataAtom,
  isSystemAccount,
  mqttDataAtom,
  setMqttDataAtom,
  type MqttData,
} from './mqttData';
export { publish, type Publish } from './publish';
