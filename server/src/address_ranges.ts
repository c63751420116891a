import { isIP } from 'node:net';

/**
 * The special-purpose ranges of IPv4 and IPv6 (the IANA registries), named as ipaddr.js names
 * them, so that an address is classified the way that library's `range()` does; what falls in
 * none is `unicast`. Three IPv6 ranges the library leaves as unicast are named here too: site-local
 * fec0::/10 (deprecated, never public), the IPv4-compatible ::/96 and local-use NAT64 64:ff9b:1::/48.
 */

type Range = readonly [name: string, prefix: string, bits: number];

const V4_RANGES: readonly Range[] = [
  ['unspecified', '0.0.0.0', 8],
  ['broadcast', '255.255.255.255', 32],
  ['multicast', '224.0.0.0', 4],
  ['linkLocal', '169.254.0.0', 16],
  ['loopback', '127.0.0.0', 8],
  ['carrierGradeNat', '100.64.0.0', 10],
  ['private', '10.0.0.0', 8],
  ['private', '172.16.0.0', 12],
  ['private', '192.168.0.0', 16],
  ['as112', '192.175.48.0', 24],
  ['as112', '192.31.196.0', 24],
  ['amt', '192.52.193.0', 24],
  ['reserved', '192.0.0.0', 24],
  ['reserved', '192.0.2.0', 24],
  ['reserved', '192.88.99.0', 24],
  ['reserved', '198.18.0.0', 15],
  ['reserved', '198.51.100.0', 24],
  ['reserved', '203.0.113.0', 24],
  ['reserved', '240.0.0.0', 4],
];

// The first that matches names the address, so the narrow ranges come before the wide ones.
const V6_RANGES: readonly Range[] = [
  ['unspecified', '::', 128],
  ['loopback', '::1', 128],
  ['ipv4Mapped', '::ffff:0:0', 96],
  ['rfc6145', '::ffff:0:0:0', 96],
  ['ipv4Compatible', '::', 96],
  ['rfc6052', '64:ff9b::', 96],
  ['rfc8215', '64:ff9b:1::', 48],
  ['discard', '100::', 64],
  ['6to4', '2002::', 16],
  ['teredo', '2001::', 32],
  ['benchmarking', '2001:2::', 48],
  ['amt', '2001:3::', 32],
  ['as112v6', '2001:4:112::', 48],
  ['as112v6', '2620:4f:8000::', 48],
  ['deprecated', '2001:10::', 28],
  ['orchid2', '2001:20::', 28],
  ['droneRemoteIdProtocolEntityTags', '2001:30::', 28],
  ['reserved', '2001::', 23],
  ['reserved', '2001:db8::', 32],
  ['linkLocal', 'fe80::', 10],
  ['siteLocal', 'fec0::', 10],
  ['uniqueLocal', 'fc00::', 7],
  ['multicast', 'ff00::', 8],
];

/** Where the IPv4 address sits in an IPv6 form that carries one: the bit offset of its 32 bits. */
const EMBEDDED_V4_AT: Readonly<Record<string, number>> = { ipv4Mapped: 96, rfc6145: 96, ipv4Compatible: 96, rfc6052: 96, '6to4': 16 };

function v4Value(text: string): bigint | null {
  const parts = text.split('.');
  if (parts.length !== 4 || parts.some((p) => !/^\d{1,3}$/.test(p) || Number(p) > 255)) return null;
  return parts.reduce((n, p) => (n << 8n) | BigInt(p), 0n);
}

function v6Value(text: string): bigint | null {
  let head = text;
  let tailWords: number[] = [];
  // A dotted IPv4 tail stands for the last two words.
  const dotted = /^(.*:)(\d+\.\d+\.\d+\.\d+)$/.exec(head);
  if (dotted) {
    const v4 = v4Value(dotted[2]!);
    if (v4 === null) return null;
    head = dotted[1]!.endsWith('::') ? dotted[1]! : dotted[1]!.slice(0, -1);
    tailWords = [Number(v4 >> 16n), Number(v4 & 0xffffn)];
  }
  const halves = head.split('::');
  if (halves.length > 2) return null;
  const words = (part: string) => (part === '' ? [] : part.split(':'));
  const [left, right] = [words(halves[0]!), halves.length === 2 ? words(halves[1]!) : []];
  if ([...left, ...right].some((w) => !/^[0-9a-f]{1,4}$/i.test(w))) return null;
  const given = left.length + right.length + tailWords.length;
  if (halves.length === 1 ? given !== 8 : given > 7) return null;
  const all = [...left.map((w) => parseInt(w, 16)), ...Array<number>(8 - given).fill(0), ...right.map((w) => parseInt(w, 16)), ...tailWords];
  return all.reduce((n, w) => (n << 16n) | BigInt(w), 0n);
}

const matcher = (ranges: readonly Range[], width: bigint, parse: (t: string) => bigint | null) => {
  const parsed = ranges.map(([name, prefix, bits]) => ({ name, shift: width - BigInt(bits), base: parse(prefix)! }));
  return (value: bigint) => parsed.find((r) => value >> r.shift === r.base >> r.shift)?.name ?? 'unicast';
};
const v4Range = matcher(V4_RANGES, 32n, v4Value);
const v6Range = matcher(V6_RANGES, 128n, v6Value);

/**
 * True for an ordinary public address only: IPv4 or IPv6 in the `unicast` range, or an IPv6
 * form that carries an IPv4 address (mapped, translated, compatible, 6to4) whose IPv4 address is
 * one. Anything unreadable is not.
 */
export function isPublicUnicast(address: string): boolean {
  const bare = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  const family = isIP(bare);
  if (family === 4) {
    const v = v4Value(bare);
    return v !== null && v4Range(v) === 'unicast';
  }
  if (family !== 6) return false;
  const v = v6Value(bare);
  if (v === null) return false;
  const range = v6Range(v);
  const at = EMBEDDED_V4_AT[range];
  if (at !== undefined) return v4Range((v >> BigInt(128 - at - 32)) & 0xffffffffn) === 'unicast';
  return range === 'unicast';
}
