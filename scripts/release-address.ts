import { hostname, networkInterfaces } from "node:os";
import { checkedServiceAddress } from "./service-address.ts";

/** What names this machine: its host name and the addresses of its network interfaces. */
export interface MachineNames {
  readonly hostname: string;
  readonly addresses: readonly string[];
}

export function thisMachine(): MachineNames {
  const addresses = Object.values(networkInterfaces()).flatMap((entries) => (entries ?? []).map((entry) => entry.address));
  return { hostname: hostname(), addresses };
}

/** Hosts that are the phone itself once the app runs there, whatever machine built it. */
function isLoopback(host: string): boolean {
  return (
    host === "localhost" ||
    host.endsWith(".localhost") ||
    /^127\./.test(host) ||
    host === "0.0.0.0" ||
    host === "::1" ||
    host === "::" ||
    /^::ffff:(127\.|7f)/.test(host)
  );
}

/**
 * The vendor address a store build is made with. The phone build falls back to the stand-in on this
 * machine, and on a phone that address is the phone itself; so a release needs an https: address of
 * a host other than this machine, given explicitly.
 */
export function checkedReleaseAddress(address: string | undefined, machine: MachineNames = thisMachine()): string {
  const fail = (reason: string) => new Error(`A release build needs VITE_SERVICE_BASE_ADDRESS, the vendor's https: address ending in "/": ${reason}`);
  if (address === undefined || address === "") throw fail("it is not set");
  // This machine's names first, so the reason names the fault; then every rule a service address has.
  const url = URL.parse(address);
  if (url !== null) {
    if (url.protocol !== "https:") throw fail(`"${address}" is not https:`);
    // IPv6 hosts come in brackets; interface addresses come without, some with a zone ("fe80::1%eth0").
    const host = url.hostname.replace(/^\[|\]$/g, "");
    const own = [machine.hostname, ...machine.addresses].map((name) => name.toLowerCase().replace(/%.*$/, ""));
    if (isLoopback(host) || own.includes(host)) throw fail(`"${address}" names this machine, which on a phone is the phone itself`);
  }
  const checked = checkedServiceAddress(address);
  return checked;
}
