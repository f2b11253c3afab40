import { describe, expect, it } from "vitest";
import { checkedServiceAddress } from "./service-address.ts";

describe("the service address the app is built against", () => {
  it.each([
    "https://lotto.example.com/",
    "https://lotto.example.com:8443/api/v2/",
    "http://127.0.0.1:8787/",
    "http://localhost:8787/",
    "http://[::1]:8787/",
    "https://203.0.113.7/",
    "https://[2001:db8::1]/",
    "https://xn--bcher-kva.example/",
  ])("takes %s", (address) => {
    expect(checkedServiceAddress(address)).toBe(address);
  });

  it.each([
    ["javascript:alert(1)/", /https:/],
    ["ftp://lotto.example.com/", /https:/],
    ["file:///srv/lotto/", /https:/],
    ["data:text/html,x/", /https:/],
    ["ws://lotto.example.com/", /https:/],
    ["http://lotto.example.com/", /http: only/],
    ["http://192.168.1.10:8787/", /http: only/],
    ["http://127.0.0.2:8787/", /http: only/],
    ["http://localhost.example.com/", /http: only/],
    ["https://lotto.example.com", /end in/],
    ["lotto.example.com/", /absolute/],
    ["/scripts/", /absolute/],
    ["https://user:secret@lotto.example.com/", /user name/],
    ["https://lotto.example.com/?x=/", /query/],
    ["https://lotto.example.com/#/", /query/],
    ["https://evil.example\\@good.example/", /as it parses, "https:\/\/evil.example\/@good.example\/"/],
    ["HTTPS://Lotto.Example.com/", /as it parses, "https:\/\/lotto.example.com\/"/],
    ["https://lotto.example.com:443/", /as it parses/],
    ["https://lotto.example.com/a/../", /as it parses/],
    ["https://lotto.example.com/a b/", /as it parses/],
    ["https://lotto.example.com\t/", /as it parses/],
    ["https://a.example;b/", /valid host/],
    ["https://a,b.example/", /valid host/],
    ["https://*.example/", /valid host/],
    ["https://a..example/", /valid host/],
    ["https://-a.example/", /valid host/],
    ["https://a_b.example/", /valid host/],
    [`https://${"a".repeat(64)}.example/`, /valid host/],
  ])("refuses %s", (address, reason) => {
    expect(() => checkedServiceAddress(address)).toThrow(reason);
  });
});
