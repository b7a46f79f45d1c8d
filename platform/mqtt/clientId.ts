/** The MQTT client id of this app: on a phone, its device id. */
export function mqttClientIdOf(deviceId: string): string {
  return deviceId;
}
