import { makeLocalCa, makeLocalServerCertificate } from './localCertificates';

export interface TestCertificates {
  /** PEM of the CA that signed the server certificate: what a client pins. */
  ca: string;
  key: string;
  cert: string;
}

let made: Promise<TestCertificates> | null = null;

async function make(): Promise<TestCertificates> {
  const ca = await makeLocalCa('Mivra Test CA', 1);
  const server = await makeLocalServerCertificate(ca, 1);
  return { ca: ca.cert, key: server.key, cert: server.cert };
}

/** A CA and a server certificate for 127.0.0.1, made once per test process. */
export function testCertificates(): Promise<TestCertificates> {
  made ??= make();
  return made;
}
