/*
 * Checks that the phone's client id is the bare device id, while each load of the web module adds
 * a suffix that stays the same between calls.
 */
import { mqttClientIdOf } from './clientId';

/**
 * The suffix is drawn once at module load, so a separate module registry per call acts as a new
 * tab.
 */
const webClientIdOf = (): ((deviceId: string) => string) => {
  let load: ((deviceId: string) => string) | undefined;
  jest.isolateModules(() => {
    load = (jest.requireActual('./clientId.web') as typeof import('./clientId.web')).mqttClientIdOf;
  });
  return load!;
};

describe('the MQTT client id', () => {
  it('is the device id on a phone', () => {
    expect(mqttClientIdOf('device-1')).toBe('device-1');
  });

  it('differs between two tabs of one browser and stays for the life of each', () => {
    const [tabA, tabB] = [webClientIdOf(), webClientIdOf()];
    expect(tabA('device-1')).toMatch(/^device-1-[0-9a-f]{8}$/);
    expect(tabA('device-1')).toBe(tabA('device-1'));
    expect(tabA('device-1')).not.toBe(tabB('device-1'));
  });
});
