import { EventEmitter } from 'node:events';
import tls from 'node:tls';

import type { PeerCertificate } from '../platform/mqtt/certificateNamesHost';
import type { TlsSocket, TlsSockets } from '../platform/mqtt/tlsSocketStream';

export interface FakeTlsSockets extends TlsSockets {
  /** The hosts asked for, one entry a connection. */
  opened: string[];
  /** Bytes the app handed to the sockets, over all connections. */
  bytesWritten: number;
  reset(): void;
}

/**
 * The phone's TLS socket library over Node's TLS, as it behaves on Android: the chain is checked
 * against the given CA alone, names are left to the caller, and the peer certificate reports
 * only its common name. Every host name leads to 127.0.0.1.
 */
export function fakeTlsSockets(): FakeTlsSockets {
  const sockets: FakeTlsSockets = {
    opened: [],
    bytesWritten: 0,
    reset() {
      sockets.opened = [];
      sockets.bytesWritten = 0;
    },
    connectTLS(options, onSecure) {
      sockets.opened.push(options.host);
      const events = new EventEmitter();
      const socket = tls.connect({
        host: '127.0.0.1',
        port: options.port,
        ca: options.ca ? [options.ca] : [],
        rejectUnauthorized: true,
        checkServerIdentity: () => undefined,
      });
      socket.once('secureConnect', onSecure);
      for (const name of ['secureConnect', 'data', 'end', 'error', 'close']) {
        socket.on(name, (...args: unknown[]) => events.emit(name, ...args));
      }
      const fake: TlsSocket = {
        write: (data, _encoding, callback) => {
          sockets.bytesWritten += data.byteLength;
          return socket.write(data, (error) => callback(error ?? undefined));
        },
        end: () => socket.end(),
        destroy: () => socket.destroy(),
        on(name: string, listener: (...args: never[]) => void) {
          events.on(name, listener as (...args: unknown[]) => void);
          return fake;
        },
        async getPeerCertificate(): Promise<PeerCertificate> {
          const commonName = socket.getPeerCertificate().subject?.CN;
          return { subject: { CN: Array.isArray(commonName) ? commonName[0] : commonName } };
        },
      };
      return fake;
    },
  };
  return sockets;
}
