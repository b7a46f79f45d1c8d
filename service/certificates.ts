import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { makeLocalCa, makeLocalServerCertificate } from '../testing/localCertificates';

export interface ServiceCertificates {
  /** PEM of the CA: what the phone build pins as `MIVRA_MQTT_CA`. */
  ca: string;
  /** The server certificate and key that the broker's TLS and WebSocket ports present. */
  cert: string;
  key: string;
  /** Base64 SHA-256 of the server key's SubjectPublicKeyInfo, for Chromium's SPKI allow-list. */
  spki: string;
}

const DAY_MS = 24 * 3600 * 1000;

function readIfThere(file: string): string | undefined {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
}

function writePrivate(file: string, text: string): void {
  fs.writeFileSync(file, text, { mode: 0o600 });
}

function stillGood(certPem: string, caPem: string): boolean {
  try {
    const cert = new crypto.X509Certificate(certPem);
    const ca = new crypto.X509Certificate(caPem);
    return cert.verify(ca.publicKey) && new Date(cert.validTo).getTime() > Date.now() + DAY_MS;
  } catch {
    return false;
  }
}

export function spkiHashOf(certPem: string): string {
  const der = new crypto.X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return crypto.createHash('sha256').update(der).digest('base64');
}

/**
 * The CA is made on the first start and kept in `dir`, so a phone build or browser that trusts
 * it keeps working across restarts; the server certificate is remade when it nears its end.
 */
export async function loadOrMakeCertificates(dir: string): Promise<ServiceCertificates> {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const files = {
    ca: path.join(dir, 'ca.pem'),
    caKey: path.join(dir, 'ca-key.pem'),
    cert: path.join(dir, 'server.pem'),
    key: path.join(dir, 'server-key.pem'),
  };
  let ca = { cert: readIfThere(files.ca) ?? '', key: readIfThere(files.caKey) ?? '' };
  if (!ca.cert || !ca.key) {
    ca = await makeLocalCa('Mivra local service CA', 3650);
    writePrivate(files.caKey, ca.key);
    fs.writeFileSync(files.ca, ca.cert);
  }
  let server = { cert: readIfThere(files.cert) ?? '', key: readIfThere(files.key) ?? '' };
  if (!server.cert || !server.key || !stillGood(server.cert, ca.cert)) {
    server = await makeLocalServerCertificate(ca, 365);
    writePrivate(files.key, server.key);
    fs.writeFileSync(files.cert, server.cert);
  }
  return { ca: ca.cert, cert: server.cert, key: server.key, spki: spkiHashOf(server.cert) };
}
