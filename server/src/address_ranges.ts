import { isIP } from 'node:net';
import ipaddr from 'ipaddr.js';

/** IPv6 forms whose last 32 bits (or, for 6to4, bits 16 to 47) are an IPv4 address: the word it starts at. */
const EMBEDDED_V4_AT: Readonly<Record<string, number>> = { ipv4Mapped: 6, rfc6145: 6, rfc6052: 6, '6to4': 1 };
// Ranges the library leaves as unicast or judges by prefix alone, which are never a public host.
const V4_COMPATIBLE = ipaddr.IPv6.parse('::');
const LOCAL_USE_NAT64 = ipaddr.IPv6.parse('64:ff9b:1::');

function embeddedV4(v6: ipaddr.IPv6, at: number): ipaddr.IPv4 {
  const [high, low] = [v6.parts[at]!, v6.parts[at + 1]!];
  return new ipaddr.IPv4([high >> 8, high & 0xff, low >> 8, low & 0xff]);
}

/**
 * True for an ordinary public address only: IPv4 or IPv6 that ipaddr.js classifies as `unicast`,
 * or an IPv6 form that carries an IPv4 address (mapped, translated, NAT64, 6to4, compatible) whose
 * IPv4 address is one. Anything else, unreadable text included, is not.
 */
export function isPublicUnicast(address: string): boolean {
  const bare = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  // Node decides what an address is: ipaddr.js also reads forms such as "0x7f.1", which no resolver gives.
  const family = isIP(bare);
  if (family === 4) return ipaddr.IPv4.parse(bare).range() === 'unicast';
  if (family !== 6) return false;
  const v6 = ipaddr.IPv6.parse(bare);
  const range = v6.range();
  if (range === 'rfc6052' && v6.match(LOCAL_USE_NAT64, 48)) return false;
  const at = EMBEDDED_V4_AT[range] ?? (range === 'unicast' && v6.match(V4_COMPATIBLE, 96) ? 6 : undefined);
  if (at !== undefined) return embeddedV4(v6, at).range() === 'unicast';
  return range === 'unicast';
}
