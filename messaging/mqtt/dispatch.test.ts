/** @jest-environment node */
import {
  initErrorReporting,
  setErrorTransportForTests,
  type ErrorReport,
} from '../../platform/errorReporting';
import type { MqttPacket } from '../../wire/packets';
import { dispatchPacket, setPacketHandlersForTests } from './dispatch';

/**
 * Checks that a packet handler which fails, by throwing or by rejecting, is contained by
 * dispatchPacket and leaves exactly one error report. Each test starts error reporting with a
 * transport that keeps the parsed reports here, and `arrived` resolves when the first one comes
 * in.
 */
let reports: ErrorReport[];
let arrived: Promise<void>;

beforeEach(() => {
  reports = [];
  // The promise executor runs at once, so this placeholder is replaced before the transport can
  // call it.
  let sent: () => void = () => undefined;
  arrived = new Promise((resolve) => (sent = resolve));
  setErrorTransportForTests(async (_url, body) => {
    // The body is made of lines, and the report's JSON is the third of them, hence index 2.
    reports.push(JSON.parse(body.split('\n')[2]) as ErrorReport);
    sent();
  });
  initErrorReporting({
    dsn: 'https://key@reports.example/42',
    tracesSampleRate: 0,
    release: 'test',
    dist: '1',
    attachScreenshot: false,
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setPacketHandlersForTests(null);
  setErrorTransportForTests(null);
  jest.restoreAllMocks();
});

describe('a packet handler that fails', () => {
  it.each([
    [
      'throws',
      () => {
        throw new Error('broken page');
      },
    ],
    ['rejects', () => Promise.reject(new Error('broken page'))],
  ])(
    '%s: the fault reaches the error reporter with the packet kind, not as fatal',
    async (_how, handle) => {
      setPacketHandlersForTests([{ member: 'groupQueryResponses', handle: handle as never }]);
      const packet = { groupQueryResponses: { groupQueryResponse: [] } } as unknown as MqttPacket;
      expect(() => dispatchPacket(packet, async () => undefined)).not.toThrow();
      // dispatchPacket returns nothing to wait on, so the report's arrival is the only sign that a
      // rejected handler has been dealt with.
      await arrived;
      expect(reports).toEqual([
        expect.objectContaining({
          level: 'error',
          tags: { where: 'packet groupQueryResponses' },
          exception: { values: [expect.objectContaining({ type: 'Error', value: 'broken page' })] },
        }),
      ]);
      expect(console.warn).toHaveBeenCalledWith('[packet groupQueryResponses] Error: broken page');
    },
  );
});
