import { execFile, spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { promisify } from "node:util";
import { dirname, join } from "node:path";
import { expect, test } from "@playwright/test";
import { javaGet, type RawReply } from "./fake-http.ts";
import { JAVA_STUBS, RAW_HTTP_PROBE } from "./java-stubs.ts";

/**
 * The app's Java for the phone, compiled and run on the desktop JDK against a local server, next to
 * the simulated phone's HTTP on the same requests: both must send the same request targets and read
 * the same replies, or the phone tests would prove something the phone does not do.
 */

const APP_JAVA = "android/app/src/main/java/com/tovira/toviralotto";
const hasJdk = spawnSync("javac", ["-version"]).status === 0;

interface Reply {
  readonly status: number;
  readonly contentType?: string;
  readonly body?: Buffer;
  readonly location?: string;
}

const REPLIES: Readonly<Record<string, Reply>> = {
  "/latin1": { status: 200, contentType: "application/json; charset=ISO-8859-1", body: Buffer.from([0x7b, 0xe9, 0x7d]) },
  "/bare": { status: 200, body: Buffer.from("{\"name\":\"Größe\"}", "utf8") },
  "/param": { status: 200, contentType: "application/json; version=2; charset=utf-8", body: Buffer.from("{}") },
  "/fail": { status: 500, contentType: "text/plain", body: Buffer.from("broken") },
  "/found": { status: 302, contentType: "text/plain", body: Buffer.from("nowhere") },
  "/moved": { status: 301, location: "/latin1?from=moved" },
  "/empty": { status: 204 },
};

async function startServer(targets: string[]): Promise<{ server: Server; address: string }> {
  const server = createServer((request, response) => {
    targets.push(request.url ?? "");
    const reply = REPLIES[(request.url ?? "").split("?")[0] ?? ""] ?? { status: 404 };
    const headers: Record<string, string> = {};
    if (reply.contentType !== undefined) headers["Content-Type"] = reply.contentType;
    if (reply.location !== undefined) headers["Location"] = reply.location;
    response.writeHead(reply.status, headers);
    response.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, address: `http://127.0.0.1:${String((server.address() as AddressInfo).port)}` };
}

const run = promisify(execFile);

/** The JVM runs beside this process's servers, so it must not block them while it waits for replies. */
async function runJava(addresses: readonly string[]): Promise<(RawReply | "no reply")[]> {
  const work = mkdtempSync(join(tmpdir(), "raw-http-java-"));
  try {
    for (const [path, source] of Object.entries({ ...JAVA_STUBS, "com/tovira/toviralotto/RawHttpProbe.java": RAW_HTTP_PROBE })) {
      mkdirSync(dirname(join(work, "src", path)), { recursive: true });
      writeFileSync(join(work, "src", path), source);
    }
    const sources = [
      ...readdirSync(join(work, "src"), { recursive: true, encoding: "utf8" }).filter((file) => file.endsWith(".java")).map((file) => join(work, "src", file)),
      ...readdirSync(APP_JAVA).map((file) => join(APP_JAVA, file)),
    ];
    await run("javac", ["-Xlint:all", "-Werror", "-d", join(work, "classes"), ...sources]);
    const { stdout: output } = await run("java", ["-cp", join(work, "classes"), "com.tovira.toviralotto.RawHttpProbe", ...addresses], { encoding: "utf8" });
    return output.trim().split("\n").map((line) => {
      if (line === "NO_REPLY") return "no reply";
      const [status = "", type = "", body = ""] = line.split(" ");
      return { status: Number(status), contentType: type === "-" ? null : Buffer.from(type, "base64").toString("latin1"), body: new Uint8Array(Buffer.from(body, "base64")) };
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

test("the app's Java and the simulated phone send the same requests and read the same replies", async () => {
  test.skip(!hasJdk, "no JDK on this machine to compile the app's Java");
  const javaTargets: string[] = [];
  const fakeTargets: string[] = [];
  const java = await startServer(javaTargets);
  const fake = await startServer(fakeTargets);
  try {
    const paths = [
      "/latin1?a1=us_powerball&a6=Goo%09gle&a7=A%2FB%26C%23D%2050%+%20",
      "/bare",
      "/param",
      "/fail",
      "/found",
      "/moved",
      "/empty",
    ];
    const fromJava = await runJava([...paths.map((path) => java.address + path), "http://127.0.0.1:1/nothing"]);
    const fromFake = await Promise.all(
      [...paths.map((path) => fake.address + path), "http://127.0.0.1:1/nothing"].map((address) => javaGet(address).catch(() => "no reply" as const)),
    );
    expect(fromFake).toEqual(fromJava);
    expect(fromJava.map((reply) => (reply === "no reply" ? reply : reply.status))).toEqual([200, 200, 200, 500, 302, 200, 204, "no reply"]);
    expect(fromJava[0]).toEqual({ status: 200, contentType: "application/json; charset=ISO-8859-1", body: new Uint8Array([0x7b, 0xe9, 0x7d]) });
    // The address goes out as the app built it, and a redirect is followed at once.
    expect(javaTargets).toEqual([...paths.slice(0, 6), "/latin1?from=moved", "/empty"]);
    expect([...fakeTargets].sort()).toEqual([...javaTargets].sort());
  } finally {
    java.server.close();
    fake.server.close();
  }
});
