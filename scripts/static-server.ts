import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
};

const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".txt"]);

export interface StaticServer {
  readonly address: string;
  readonly port: number;
  stop(): Promise<void>;
}

/** Serves the built app from a folder; unknown paths get index.html so a reload on any screen works. */
export async function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
  headers?: Readonly<Record<string, string>>;
}): Promise<StaticServer> {
  const root = resolve(options.root);
  // Built files do not change while the server runs, so each is read and compressed once.
  const cache = new Map<string, { readonly plain: Buffer; readonly gzip: Buffer | undefined }>();
  const load = async (file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      const plain = await readFile(file);
      entry = { plain, gzip: COMPRESSIBLE.has(extname(file)) ? gzipSync(plain, { level: 9 }) : undefined };
      cache.set(file, entry);
    }
    return entry;
  };
  const host = options.host ?? "127.0.0.1";
  const server = createServer((request, response) => {
    void (async () => {
      let path: string;
      try {
        path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
      } catch {
        response.writeHead(400).end();
        return;
      }
      let file = normalize(join(root, path));
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => undefined);
      if (info?.isDirectory()) {
        file = join(file, "index.html");
        info = await stat(file).catch(() => undefined);
      }
      if (!info?.isFile()) {
        file = join(root, "index.html");
        info = await stat(file).catch(() => undefined);
      }
      if (!info) {
        response.writeHead(404).end();
        return;
      }
      const type = CONTENT_TYPES[extname(file)] ?? "application/octet-stream";
      // Hashed bundles never change; the page and the service worker must always be fresh.
      const caching = file.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache";
      const { plain, gzip } = await load(file);
      const compressed = gzip !== undefined && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
      response.writeHead(200, {
        "content-type": type,
        "cache-control": caching,
        vary: "accept-encoding",
        ...(compressed ? { "content-encoding": "gzip" } : {}),
        "content-length": String((compressed ? gzip : plain).length),
        ...options.headers,
      });
      response.end(request.method === "HEAD" ? undefined : compressed ? gzip : plain);
    })().catch(() => response.destroy());
  });
  await new Promise<void>((done) => server.listen(options.port ?? 0, host, done));
  const { port } = server.address() as AddressInfo;
  return {
    address: `http://${host}:${port}/`,
    port,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
