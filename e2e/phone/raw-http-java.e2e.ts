import { execFile, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { promisify } from "node:util";
import { dirname, join } from "node:path";
import { expect, test } from "@playwright/test";
import { REQUEST_LIMITS } from "../../src/core/platform/request-limits.ts";
import { ANDROID_HEADERS, javaGet, MAX_BODY_BYTES, type RawReply } from "./fake-http.ts";
import { JAVA_STUBS, RAW_HTTP_PROBE } from "./java-stubs.ts";

/**
 * The app's Java for the phone, compiled and run on every desktop JDK of this machine against a local
 * server, next to the simulated phone's HTTP on the same requests: both must send the same request
 * targets and read the same replies, or the phone tests would prove something the phone does not do.
 */

const APP_JAVA = "android/app/src/main/java/com/tovira/toviralotto";

/** Each JDK once: the one on PATH and those installed under /usr/lib/jvm, by their javac's real path. */
function jdks(): { name: string; bin: string }[] {
  const found = new Map<string, string>();
  const onPath = spawnSync("sh", ["-c", "command -v javac"], { encoding: "utf8" }).stdout.trim();
  const candidates = [onPath, ...(existsSync("/usr/lib/jvm") ? readdirSync("/usr/lib/jvm").map((name) => `/usr/lib/jvm/${name}/bin/javac`) : [])];
  for (const javac of candidates) {
    if (javac === "" || !existsSync(javac)) continue;
    const real = realpathSync(javac);
    const version = spawnSync(real, ["-version"], { encoding: "utf8" });
    if (version.status === 0) found.set(real, `${version.stdout}${version.stderr}`.trim());
  }
  return [...found].map(([javac, name]) => ({ name, bin: dirname(javac) }));
}

interface Reply {
  readonly status: number;
  readonly headers?: Record<string, string | string[]>;
  readonly body?: Buffer;
  /** Send the head and this much of the body, then hold the connection open until the server closes. */
  readonly trickle?: Buffer;
  /** A body sent in chunks, without a Content-Length. */
  readonly chunked?: number;
  /** A byte now and then, for good. */
  readonly drip?: boolean;
}

const REPLIES: Readonly<Record<string, Reply>> = {
  "/latin1": { status: 200, headers: { "Content-Type": "application/json; charset=ISO-8859-1" }, body: Buffer.from([0x7b, 0xe9, 0x7d]) },
  "/bare": { status: 200, body: Buffer.from('{"name":"Größe"}', "utf8") },
  "/param": { status: 200, headers: { "Content-Type": "application/json; version=2; charset=utf-8" }, body: Buffer.from("{}") },
  "/fail": { status: 500, headers: { "Content-Type": "text/plain" }, body: Buffer.from("broken") },
  "/found": { status: 302, headers: { "Content-Type": "text/plain" }, body: Buffer.from("nowhere") },
  "/moved": { status: 301, headers: { Location: "/latin1?from=moved" } },
  "/other": { status: 303, headers: { Location: "/bare?from=other" } },
  "/temporary": { status: 307, headers: { Location: "/param?from=temporary" } },
  "/loop": { status: 302, headers: { Location: "/loop?again=1" } },
  "/to-https": { status: 301, headers: { Location: "https://127.0.0.1:1/latin1" } },
  "/empty": { status: 204 },
  "/slow-fail": { status: 500, headers: { "Content-Type": "text/plain" }, trickle: Buffer.from("the body of a failure") },
  "/long": { status: 200, headers: { "Content-Type": "text/plain", "Content-Length": String(MAX_BODY_BYTES + 1) }, trickle: Buffer.from("x") },
  "/endless": { status: 200, headers: { "Content-Type": "text/plain" }, chunked: MAX_BODY_BYTES + 1 },
  "/at-cap": { status: 200, headers: { "Content-Type": "text/plain" }, chunked: MAX_BODY_BYTES },
  "/two-types": {
    status: 200,
    headers: { "Content-Type": ["application/json; charset=ISO-8859-1", "application/json; charset=utf-8"] },
    body: Buffer.from("{}"),
  },
  "/silent": { status: 0 },
  "/halfway": { status: 200, headers: { "Content-Type": "application/json", "Content-Length": "100" }, trickle: Buffer.from('{"error":') },
  "/drip": { status: 200, headers: { "Content-Type": "text/plain" }, drip: true },
};

function answer(response: ServerResponse, reply: Reply): void {
  // Status 0: the request is taken and never answered.
  if (reply.status === 0) return;
  response.writeHead(reply.status, reply.headers);
  if (reply.drip === true) {
    const drip = setInterval(() => response.write("x"), 100);
    response.on("close", () => clearInterval(drip));
    return;
  }
  if (reply.trickle !== undefined) {
    response.write(reply.trickle);
    return;
  }
  if (reply.chunked === undefined) {
    response.end(reply.body);
    return;
  }
  const piece = Buffer.alloc(64 * 1024, "y");
  let left = reply.chunked;
  const more = () => {
    while (left > 0) {
      const chunk = piece.subarray(0, Math.min(left, piece.length));
      left -= chunk.length;
      if (!response.write(chunk)) {
        response.once("drain", more);
        return;
      }
    }
    response.end();
  };
  more();
}

interface Recorded {
  readonly target: string;
  readonly headers: IncomingHttpHeaders;
}

async function startServer(requests: Recorded[]): Promise<{ server: Server; address: string }> {
  const server = createServer((request, response) => {
    requests.push({ target: request.url ?? "", headers: request.headers });
    answer(response, REPLIES[(request.url ?? "").split("?")[0] ?? ""] ?? { status: 404 });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, address: `http://127.0.0.1:${String((server.address() as AddressInfo).port)}` };
}

const run = promisify(execFile);

type Answer = RawReply | { readonly noReply: string };

/** The JVM runs beside this process's servers, so it must not block them while it waits for replies. */
async function runJava(bin: string, addresses: readonly string[], heap = "256m"): Promise<Answer[]> {
  const work = mkdtempSync(join(tmpdir(), "raw-http-java-"));
  try {
    for (const [path, source] of Object.entries({ ...JAVA_STUBS, "com/tovira/toviralotto/RawHttpProbe.java": RAW_HTTP_PROBE })) {
      mkdirSync(dirname(join(work, "src", path)), { recursive: true });
      writeFileSync(join(work, "src", path), source);
    }
    const sources = [
      ...readdirSync(join(work, "src"), { recursive: true, encoding: "utf8" })
        .filter((file) => file.endsWith(".java"))
        .map((file) => join(work, "src", file)),
      ...readdirSync(APP_JAVA).map((file) => join(APP_JAVA, file)),
    ];
    await run(join(bin, "javac"), ["-Xlint:all", "-Werror", "-d", join(work, "classes"), ...sources]);
    // Android's client (OkHttp) gives up after 20 follow-ups, the desktop JDK after 19 unless told.
    const { stdout: output } = await run(
      join(bin, "java"),
      [`-Xmx${heap}`, "-Dhttp.maxRedirects=21", "-cp", join(work, "classes"), "com.tovira.toviralotto.RawHttpProbe", ...addresses],
      {
        encoding: "utf8",
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    return output
      .trim()
      .split("\n")
      .map((line) => {
        const [first = "", second = "", body = ""] = line.split(" ");
        if (first === "NO_REPLY") return { noReply: Buffer.from(second, "base64").toString("utf8") };
        return {
          status: Number(first),
          contentType: second === "-" ? null : Buffer.from(second, "base64").toString("utf8"),
          body: new Uint8Array(Buffer.from(body, "base64")),
        };
      });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const outcome = (answer: Answer) => ("noReply" in answer ? "no reply" : answer.status);

const PATHS = [
  "/latin1?a1=us_powerball&a6=Goo%09gle&a7=A%2FB%26C%23D%2050%+%20",
  "/bare",
  "/param",
  "/fail",
  "/found",
  "/moved",
  "/other",
  "/temporary",
  "/loop?a4=device-identity",
  "/to-https",
  "/empty",
  "/slow-fail",
  "/long?a4=device-identity",
  "/endless",
  "/two-types",
];
const EXPECTED = [200, 200, 200, 500, 302, 200, 200, 200, "no reply", 301, 204, 500, "no reply", "no reply", 200, "no reply"];
const UNREACHABLE = "http://127.0.0.1:1/nothing?a4=device-identity";

for (const jdk of jdks()) {
  test.describe(jdk.name, () => {
    test("the app's Java and the simulated phone send the same requests and read the same replies", async () => {
      const javaRequests: Recorded[] = [];
      const fakeRequests: Recorded[] = [];
      const java = await startServer(javaRequests);
      const fake = await startServer(fakeRequests);
      try {
        const fromJava = await runJava(jdk.bin, [...PATHS.map((path) => java.address + path), UNREACHABLE]);
        const fromFake: Answer[] = await Promise.all(
          [...PATHS.map((path) => fake.address + path), UNREACHABLE].map((address) => javaGet(address).catch((error: unknown) => ({ noReply: String(error) }))),
        );
        expect(fromJava.map(outcome)).toEqual(EXPECTED);
        expect(fromFake.map(outcome)).toEqual(EXPECTED);
        const replies = (answers: Answer[]) => answers.filter((answer) => !("noReply" in answer));
        expect(replies(fromFake)).toEqual(replies(fromJava));
        expect(fromJava[0]).toEqual({ status: 200, contentType: "application/json; charset=ISO-8859-1", body: new Uint8Array([0x7b, 0xe9, 0x7d]) });
        // Every Content-Type line reaches the app, in order, as fetch joins them: the last charset named is the one read.
        expect(fromJava[14]).toMatchObject({ contentType: "application/json; charset=ISO-8859-1, application/json; charset=utf-8" });
        // A failure's body is not read: the one that never ends did not hold its reply back.
        expect(fromJava[11]).toEqual({ status: 500, contentType: "text/plain", body: new Uint8Array() });
        // The address goes out as the app built it, and a redirect is followed at once: 20 times, then no more.
        const targets = (requests: Recorded[]) => requests.map((request) => request.target);
        expect(targets(javaRequests)).toEqual([
          ...PATHS.slice(0, 6),
          "/latin1?from=moved",
          PATHS[6],
          "/bare?from=other",
          PATHS[7],
          "/param?from=temporary",
          PATHS[8],
          ...Array<string>(20).fill("/loop?again=1"),
          ...PATHS.slice(9),
        ]);
        expect([...targets(fakeRequests)].sort()).toEqual([...targets(javaRequests)].sort());
        // Neither adds a header of its own: each sends its platform's defaults only. The desktop JDK turns
        // setUseCaches(false) into two no-cache headers; Android's client just leaves its cache out.
        const jdkDefaults = ["accept", "cache-control", "connection", "host", "pragma", "user-agent"];
        for (const request of javaRequests) expect(Object.keys(request.headers).sort()).toEqual(jdkDefaults);
        const androidDefaults = Object.fromEntries(Object.entries(ANDROID_HEADERS).map(([name, value]) => [name.toLowerCase(), value]));
        for (const request of fakeRequests) expect(request.headers).toEqual({ ...androidDefaults, host: fake.address.slice("http://".length) });
        // The device's identity in a query never reaches an error message.
        for (const answer of [...fromJava, ...fromFake]) if ("noReply" in answer) expect(answer.noReply).not.toContain("device-identity");
      } finally {
        java.server.closeAllConnections();
        fake.server.closeAllConnections();
        java.server.close();
        fake.server.close();
      }
    });

    test("a reply that never comes, stops halfway or never ends runs out of time on both, and the limits are the web build's", async () => {
      // Each limit is waited out, on the JVM one after the other.
      test.setTimeout(60_000);
      const java = await startServer([]);
      const fake = await startServer([]);
      const limits = { connectMs: 1_000, betweenBytesMs: 1_500, wholeMs: 3_000 };
      const paths = ["/silent?a4=device-identity", "/halfway", "/drip", "/bare"];
      try {
        const fromJava = await runJava(jdk.bin, [
          `--limits=${String(limits.connectMs)},${String(limits.betweenBytesMs)},${String(limits.wholeMs)}`,
          ...paths.map((path) => java.address + path),
        ]);
        const fromFake: Answer[] = await Promise.all(
          paths.map((path) => javaGet(fake.address + path, {}, limits).catch((error: unknown) => ({ noReply: String(error) }))),
        );
        const ms = (value: number) => String(value).replace(/(\d)(?=(\d{3})+$)/g, "$1_");
        const { connectMs, betweenBytesMs, wholeMs } = REQUEST_LIMITS;
        expect(readFileSync(join(APP_JAVA, "RawHttpExchange.java"), "utf8")).toContain(
          `DEFAULT = new Limits(${ms(connectMs)}, ${ms(betweenBytesMs)}, ${ms(wholeMs)});`,
        );
        expect(fromJava.map(outcome)).toEqual(["no reply", "no reply", "no reply", 200]);
        expect(fromFake.map(outcome)).toEqual(["no reply", "no reply", "no reply", 200]);
        for (const answers of [fromJava, fromFake]) {
          expect(answers.slice(0, 3).map((answer) => ("noReply" in answer ? answer.noReply : ""))).toEqual([
            expect.stringMatching(/^(Error: )?SocketTimeoutException: /),
            expect.stringMatching(/^(Error: )?SocketTimeoutException: /),
            expect.stringMatching(/^(Error: )?SocketTimeoutException: No reply within 3000 ms \(whole exchange\)$/),
          ]);
        }
      } finally {
        for (const { server } of [java, fake]) {
          server.closeAllConnections();
          server.close();
        }
      }
    });

    test("a body the memory cannot hold ends as no reply, and the next request is answered", async () => {
      const requests: Recorded[] = [];
      const java = await startServer(requests);
      try {
        // Reading a body at the cap needs about twice its size; this heap has less.
        const answers = await runJava(jdk.bin, [`${java.address}/at-cap?a4=device-identity`, `${java.address}/bare`], "16m");
        expect(answers.map(outcome)).toEqual(["no reply", 200]);
        expect(answers[0]).toEqual({ noReply: "OutOfMemoryError: Java heap space" });
      } finally {
        java.server.closeAllConnections();
        java.server.close();
      }
    });
  });
}

test("the simulated phone follows 308 and no 305, as OkHttp does", async () => {
  const server = createServer((request, response) => {
    if (request.url === "/permanent") response.writeHead(308, { Location: "/there" }).end();
    else if (request.url === "/proxy") response.writeHead(305, { Location: "http://127.0.0.1:1/" }).end();
    else response.writeHead(200, { "Content-Type": "text/plain" }).end("there");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  try {
    expect((await javaGet(`${address}/permanent`)).status).toBe(200);
    expect((await javaGet(`${address}/proxy`)).status).toBe(305);
  } finally {
    server.close();
  }
});

test("the Swift plugin gives up as the Java one does, connecting counted within its time between bytes", () => {
  const swift = readFileSync("ios/App/App/RawHttpPlugin.swift", "utf8");
  expect(swift).toContain(`betweenBytesSeconds: TimeInterval = ${String(REQUEST_LIMITS.betweenBytesMs / 1000)}\n`);
  expect(swift).toContain(`wholeSeconds: TimeInterval = ${String(REQUEST_LIMITS.wholeMs / 1000)}\n`);
});
