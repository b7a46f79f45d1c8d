import selfsigned from 'selfsigned';

export interface KeyPair {
  cert: string;
  key: string;
}

const DAY_MS = 24 * 3600 * 1000;

// Backdated a minute so a certificate made just now is valid on a clock that lags a little.
function validity(days: number) {
  const now = Date.now();
  return { notBeforeDate: new Date(now - 60_000), notAfterDate: new Date(now + days * DAY_MS) };
}

/** A CA of our own, to sign local servers' certificates. */
export async function makeLocalCa(commonName: string, days: number): Promise<KeyPair> {
  const made = await selfsigned.generate([{ name: 'commonName', value: commonName }], {
    keySize: 2048,
    algorithm: 'sha256',
    ...validity(days),
    extensions: [
      { name: 'basicConstraints', cA: true, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    ],
  });
  return { cert: made.cert, key: made.private };
}

/** A server certificate for localhost and 127.0.0.1, signed by `ca`. */
export async function makeLocalServerCertificate(ca: KeyPair, days: number): Promise<KeyPair> {
  const made = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    ...validity(days),
    ca: { key: ca.key, cert: ca.cert },
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { cert: made.cert, key: made.private };
}
