import { fetchHttp } from "../platform/fetch-http.ts";
import { pageLocks } from "../platform/exclusive-lock.ts";
import type { DeviceInfo, DocumentsPort, LockPort, Platform, RandomSource, ShareOutcome, SystemBackPort } from "../platform/platform.ts";

/** A seeded generator so tests can repeat a run exactly (mulberry32). */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    nextInt(n: number): number {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      return Math.floor(unit * n);
    },
  };
}

export class MemoryDocuments implements DocumentsPort {
  readonly files = new Map<string, Uint8Array>();
  directoryPath = "/documents";
  /** When set, the next call of that operation rejects with this error. */
  failNext: Partial<Record<keyof DocumentsPort, Error>> = {};

  #maybeFail(operation: keyof DocumentsPort): void {
    const error = this.failNext[operation];
    if (error) {
      delete this.failNext[operation];
      throw error;
    }
  }

  directory(): Promise<string> {
    this.#maybeFail("directory");
    return Promise.resolve(this.directoryPath);
  }
  exists(path: string): Promise<boolean> {
    this.#maybeFail("exists");
    return Promise.resolve(this.files.has(path) || [...this.files.keys()].some((file) => file.startsWith(`${path}/`)));
  }
  list(directoryPath: string): Promise<string[]> {
    this.#maybeFail("list");
    const prefix = `${directoryPath}/`;
    return Promise.resolve([...this.files.keys()].filter((file) => file.startsWith(prefix) && !file.slice(prefix.length).includes("/")));
  }
  read(path: string): Promise<Uint8Array> {
    this.#maybeFail("read");
    const data = this.files.get(path);
    return data ? Promise.resolve(data) : Promise.reject(new Error(`no file ${path}`));
  }
  write(path: string, data: Uint8Array): Promise<void> {
    this.#maybeFail("write");
    this.files.set(path, data);
    return Promise.resolve();
  }
  async create(path: string, data: Uint8Array): Promise<"created" | "exists"> {
    this.#maybeFail("create");
    if (this.files.has(path)) return "exists";
    await this.write(path, data);
    return "created";
  }
  remove(path: string): Promise<void> {
    this.#maybeFail("remove");
    return this.files.delete(path) ? Promise.resolve() : Promise.reject(new Error(`no file ${path}`));
  }
}

/**
 * The system's back action as a browser's history or a phone's button has it. Like a browser, the
 * history tells of a taken entry later, never inside the call that took it.
 */
export class FakeBack implements SystemBackPort {
  /** Entries the app has pushed and that are still in the history. */
  entries = 0;
  minimized = 0;
  readonly #buttonListeners: (() => void)[] = [];
  readonly #popListeners: (() => void)[] = [];
  readonly #pops: Promise<void>[] = [];

  constructor(readonly isButton = false) {}

  onButton(listener: () => void): void {
    this.#buttonListeners.push(listener);
  }
  minimize(): void {
    this.minimized++;
  }
  pushEntry(): void {
    this.entries++;
  }
  popEntry(): void {
    this.#pop();
  }
  onPop(listener: () => void): void {
    this.#popListeners.push(listener);
  }

  /** The user presses the system's back: the phone's button, or the browser's back button. */
  press(): void {
    if (this.isButton) for (const listener of this.#buttonListeners) listener();
    else this.#pop();
  }

  /** Settles once every history change so far has been told. */
  async settled(): Promise<void> {
    while (this.#pops.length > 0) await this.#pops.shift();
  }

  #pop(): void {
    // A history with no entry of the app's left would leave the app: nothing of the app hears of it.
    if (this.entries === 0) return;
    this.entries--;
    this.#pops.push(
      Promise.resolve().then(() => {
        for (const listener of this.#popListeners) listener();
      }),
    );
  }
}

export interface FakePlatformOptions {
  locale?: string;
  deviceInfo?: DeviceInfo;
  /** Stored settings by full key. */
  stored?: Record<string, string>;
  now?: Date;
  seed?: number;
  /** Files and locks shared with another platform, as two tabs of the app share them. */
  documents?: MemoryDocuments;
  locks?: LockPort;
}

/** An in-memory platform whose HTTP is real, so model tests talk to a loopback server. */
export class FakePlatform implements Platform {
  readonly stored: Map<string, string>;
  readonly logged: unknown[] = [];
  readonly opened: string[] = [];
  readonly requested: string[] = [];
  readonly documents: MemoryDocuments;
  readonly locks: LockPort;
  locale: string;
  deviceInfo: DeviceInfo;
  deviceInfoCalls = 0;
  failLocale: Error | undefined;
  failDeviceInfo: Error | undefined;
  canOpenLinks = true;
  now: Date;
  #seed: number;
  #uuids = 0;

  constructor(options: FakePlatformOptions = {}) {
    this.stored = new Map(Object.entries(options.stored ?? {}));
    this.locale = options.locale ?? "en-US";
    this.deviceInfo = options.deviceInfo ?? { brand: "Acme", model: "Phone 1" };
    this.now = options.now ?? new Date(2026, 11, 19, 12, 0, 0, 0);
    this.#seed = options.seed ?? 1;
    this.documents = options.documents ?? new MemoryDocuments();
    this.locks = options.locks ?? pageLocks();
  }

  readonly preferences = {
    keys: (): Promise<string[]> => Promise.resolve([...this.stored.keys()]),
    get: (key: string): Promise<string | null> => Promise.resolve(this.stored.get(key) ?? null),
    set: (key: string, value: string): Promise<void> => {
      this.stored.set(key, value);
      return Promise.resolve();
    },
  };

  readonly device = {
    locale: (): Promise<string> => (this.failLocale ? Promise.reject(this.failLocale) : Promise.resolve(this.locale)),
    info: (): Promise<DeviceInfo> => {
      this.deviceInfoCalls++;
      return this.failDeviceInfo ? Promise.reject(this.failDeviceInfo) : Promise.resolve(this.deviceInfo);
    },
  };

  readonly http = {
    get: (address: string) => {
      this.requested.push(address);
      return fetchHttp.get(address);
    },
  };

  readonly links = {
    canOpen: (_address: string): Promise<boolean> => Promise.resolve(this.canOpenLinks),
    open: (address: string): Promise<void> => {
      this.opened.push(address);
      return Promise.resolve();
    },
  };

  /** Every text handed to the share port, with its title. */
  readonly shared: { readonly title: string; readonly text: string }[] = [];
  /** What the next shares come to; an error makes them reject with it. */
  shareAnswer: ShareOutcome | Error = "shared";

  readonly share = {
    shareText: (title: string, text: string): Promise<ShareOutcome> => {
      this.shared.push({ title, text });
      return this.shareAnswer instanceof Error ? Promise.reject(this.shareAnswer) : Promise.resolve(this.shareAnswer);
    },
  };

  readonly log = { unhandled: (error: unknown): void => void this.logged.push(error) };

  readonly clock = { now: (): Date => new Date(this.now) };

  newRandomSource(): RandomSource {
    return seededRandom(this.#seed++);
  }

  uuid(): string {
    this.#uuids++;
    return `00000000-0000-4000-8000-${String(this.#uuids).padStart(12, "0")}`;
  }
}
