// Networks whose readers get IP-range access to everything (a library reading room,
// a university), in documentation address blocks so no real network is meant.

export type IpRange = { readonly name: string; readonly cidr: string };

export const IP_RANGES_WITH_ACCESS: readonly IpRange[] = [
  { name: 'Mestna knjižnica Kvir', cidr: '198.51.100.0/24' },
  { name: 'Univerza v Kvirju', cidr: '203.0.113.0/25' },
];

/** An IPv4 address (also in its IPv6-mapped form) as a 32-bit number. */
export function parseIpv4(address: string): number | undefined {
  const bare = address.trim().replace(/^::ffff:/i, '');
  const match = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(bare);
  if (!match) return undefined;
  const octets = match.slice(1).map(Number);
  if (octets.some((octet) => octet > 255)) return undefined;
  return octets.reduce((sum, octet) => sum * 256 + octet, 0);
}

function inRange(address: number, cidr: string): boolean {
  const [base, bits] = cidr.split('/');
  const start = parseIpv4(base ?? '');
  const length = Number(bits);
  if (start === undefined || !Number.isInteger(length)) return false;
  const size = 2 ** (32 - length);
  const first = Math.floor(start / size) * size;
  return address >= first && address < first + size;
}

export function rangeWithAccess(address: string | undefined): IpRange | undefined {
  const parsed = address === undefined ? undefined : parseIpv4(address);
  if (parsed === undefined) return undefined;
  return IP_RANGES_WITH_ACCESS.find((range) => inRange(parsed, range.cidr));
}
