/** Hosts that name this machine itself: the only ones the app may reach without TLS (the stand-in service). */
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "[::1]", "localhost"]);

/** One label of a host name: letters, digits and inner hyphens, 63 at most. */
const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

/**
 * A host name of labels (an IPv4 address among them) or a bracketed IPv6 address. The address parser
 * takes more ("a.example;b", "a,b.example", "*.example"), which in the page's policy would read as
 * another source list or a wildcard.
 */
function isHost(hostname: string): boolean {
  if (/^\[[0-9a-f:.]+\]$/.test(hostname)) return true;
  return hostname.length <= 253 && hostname.split(".").every((label) => HOST_LABEL.test(label));
}

/**
 * The vendor address the app is built against, checked: it is pasted into the page's connection
 * policy and every request starts with it, so anything but a plain HTTPS base (or HTTP on this
 * machine) is refused at build time rather than shipped.
 */
export function checkedServiceAddress(address: string): string {
  const fail = (reason: string) => new Error(`VITE_SERVICE_BASE_ADDRESS ${reason}, got "${address}"`);
  if (!address.endsWith("/")) throw fail('must end in "/"');
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw fail("is not an absolute address");
  }
  if (url.protocol === "http:") {
    if (!LOOPBACK_HOSTS.has(url.hostname)) throw fail("may use http: only for 127.0.0.1, [::1] or localhost");
  } else if (url.protocol !== "https:") {
    throw fail("must be an https: address");
  }
  if (!isHost(url.hostname)) throw fail("must name a valid host name or address");
  if (url.username !== "" || url.password !== "") throw fail("must not hold a user name or password");
  // Script names are appended to the address, so a query or fragment in it would swallow them.
  if (url.search !== "" || url.hash !== "" || address.includes("?") || address.includes("#")) throw fail("must not hold a query or fragment");
  // The check reads the parsed address but the build ships the text: a text that parses otherwise
  // elsewhere ("https://a.example\\@b.example/" is a.example here, b.example to Java's URL) is refused.
  if (url.href !== address) throw fail(`must be written as it parses, "${url.href}"`);
  return address;
}
