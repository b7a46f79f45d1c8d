import { Buffer } from 'buffer';
import type { IStream } from 'mqtt';
import { Duplex } from 'readable-stream';

import { certificateNamesHost, type PeerCertificate } from './certificateNamesHost';

/** The part of a TLS socket library (react-native-tcp-socket's shape) that the link uses. */
export interface TlsSocket {
  write(data: Uint8Array, encoding: undefined, callback: (error?: Error) => void): unknown;
  end(): unknown;
  destroy(): unknown;
  on(event: 'secureConnect' | 'end' | 'close', listener: () => void): unknown;
  on(event: 'data', listener: (data: Uint8Array | string) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  getPeerCertificate(): PeerCertificate | Promise<PeerCertificate>;
}

export interface TlsSockets {
  /** Opens TLS to host:port, trusting `ca` alone; `onSecure` runs once the handshake is done. */
  connectTLS(options: { host: string; port: number; ca: string }, onSecure: () => void): TlsSocket;
}

export interface TlsTarget {
  host: string;
  port: number;
  /** PEM of the only CA the connection trusts. */
  ca: string;
}

/**
 * Opens a byte stream for mqtt.js over the library's TLS socket. Nothing is written until the
 * handshake is done and the certificate names the host, so the login never reaches a server
 * that is not the broker; an empty CA is refused, since the library would then trust the
 * system's certificates instead.
 */
export function openTlsSocketStream(sockets: TlsSockets, target: TlsTarget): IStream {
  let socket: TlsSocket | undefined;
  let held: (() => void) | undefined;
  let verified = false;
  const stream = new Duplex({
    read() {},
    write(chunk: Uint8Array, _encoding: string, callback: (error?: Error | null) => void) {
      const send = () => void socket?.write(chunk, undefined, (error) => callback(error ?? null));
      if (verified) send();
      else held = send;
    },
    final(callback: (error?: Error | null) => void) {
      socket?.end();
      callback();
    },
    destroy(error: Error | null, callback: (error: Error | null) => void) {
      socket?.destroy();
      callback(error);
    },
  });
  if (!target.ca) {
    queueMicrotask(() => stream.destroy(new Error('no CA is configured for the message broker')));
    return stream as unknown as IStream;
  }
  const opened = sockets.connectTLS({ host: target.host, port: target.port, ca: target.ca }, () => {
    Promise.resolve()
      .then(() => opened.getPeerCertificate())
      .then(
        (peer) => {
          if (stream.destroyed) return;
          if (!certificateNamesHost(peer ?? {}, target.host)) {
            stream.destroy(new Error(`the broker's certificate is not issued for ${target.host}`));
            return;
          }
          verified = true;
          held?.();
          held = undefined;
        },
        (error: Error) => stream.destroy(error),
      );
  });
  socket = opened;
  opened.on('data', (data) =>
    stream.push(typeof data === 'string' ? Buffer.from(data, 'utf8') : data),
  );
  opened.on('end', () => stream.push(null));
  opened.on('error', (error) => stream.destroy(error));
  opened.on('close', () => stream.destroy());
  return stream as unknown as IStream;
}
