/** What a TLS socket reports of the server's certificate; only the names matter here. */
export interface PeerCertificate {
  subject?: { CN?: string };
  /** Node's form: "DNS:broker.example, IP Address:10.0.0.1". */
  subjectaltname?: string;
}

const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|[0-9a-f:]*:[0-9a-f:.]*)$/i;

function dnsNameMatches(pattern: string, host: string): boolean {
  const name = pattern.toLowerCase();
  if (!name.startsWith('*.')) return name === host;
  // A wildcard stands for exactly one label, never the whole name.
  const dot = host.indexOf('.');
  return dot > 0 && host.slice(dot) === name.slice(1);
}

/**
 * Whether the certificate was issued for `host`. The alternative names decide when the
 * certificate has them; otherwise its common name does, as older brokers' certificates carry
 * the host only there.
 */
export function certificateNamesHost(peer: PeerCertificate, host: string): boolean {
  const wanted = host.toLowerCase();
  const isIp = IP_ADDRESS.test(wanted);
  const altNames = (peer.subjectaltname ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  if (altNames.length > 0) {
    return altNames.some((entry) =>
      isIp
        ? entry.startsWith('IP Address:') && entry.slice(11).toLowerCase() === wanted
        : entry.startsWith('DNS:') && dnsNameMatches(entry.slice(4), wanted),
    );
  }
  const commonName = peer.subject?.CN;
  if (!commonName) return false;
  return isIp ? commonName === wanted : dnsNameMatches(commonName, wanted);
}
