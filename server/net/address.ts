// Who a caller is, for limits: one IPv4 address, or one IPv6 /64 (what one household or one
// device is given, so an attacker holding a /64 counts once).
import net from 'node:net';

function expandIpv6(address: string): number[] | null {
  const [head, tail, ...rest] = address.split('::');
  if (rest.length > 0) return null;
  const part = (text: string | undefined) => (text ? text.split(':') : []);
  let left = part(head);
  let right = part(tail);
  // An embedded IPv4 tail takes the last two groups.
  const last = (tail === undefined ? left : right).at(-1);
  if (last && net.isIPv4(last)) {
    const bytes = last.split('.').map(Number);
    const groups = [
      ((bytes[0] << 8) | bytes[1]).toString(16),
      ((bytes[2] << 8) | bytes[3]).toString(16),
    ];
    if (tail === undefined) left = [...left.slice(0, -1), ...groups];
    else right = [...right.slice(0, -1), ...groups];
  }
  const missing = 8 - left.length - right.length;
  if (tail === undefined ? missing !== 0 : missing < 0) return null;
  const groups = [...left, ...Array<string>(missing).fill('0'), ...right].map((g) =>
    parseInt(g, 16),
  );
  return groups.every((g) => Number.isInteger(g) && g >= 0 && g <= 0xffff) ? groups : null;
}

/** The key limits count a caller under: "ip4:a.b.c.d" or "ip6:xxxx:xxxx:xxxx:xxxx::/64". */
export function addressKey(address: string | undefined): string {
  const text = (address ?? '').split('%')[0];
  if (net.isIPv4(text)) return `ip4:${text}`;
  if (net.isIPv6(text)) {
    const groups = expandIpv6(text);
    if (groups) {
      // An IPv4-mapped address is the IPv4 caller itself.
      if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff)
        return `ip4:${groups[6] >> 8}.${groups[6] & 255}.${groups[7] >> 8}.${groups[7] & 255}`;
      return `ip6:${groups
        .slice(0, 4)
        .map((g) => g.toString(16))
        .join(':')}::/64`;
    }
  }
  return `other:${text}`;
}

/** A matcher for the trusted proxy list (addresses or ranges, as TRUST_PROXY takes them). */
export function addressMatcher(list: readonly string[]): (address: string) => boolean {
  const block = new net.BlockList();
  for (const entry of list) {
    const [address, bits] = entry.split('/');
    const family = net.isIPv6(address) ? 'ipv6' : 'ipv4';
    if (bits === undefined) block.addAddress(address, family);
    else block.addSubnet(address, Number(bits), family);
  }
  return (address) => {
    const text = address.split('%')[0];
    if (net.isIPv4(text)) return block.check(text, 'ipv4');
    if (!net.isIPv6(text)) return false;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(text);
    return block.check(text, 'ipv6') || (mapped !== null && block.check(mapped[1], 'ipv4'));
  };
}
