/** The app's only door to the outside world. Real implementation: capacitor-platform.ts; tests: testing/fake-platform.ts. */

export interface HttpReply {
  readonly status: number;
  /** The raw "content-type" header, or null when the reply has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpPort {
  /** One GET with no headers of the app's own; rejects only when no reply arrives at all. */
  get(address: string): Promise<HttpReply>;
}

export interface PreferencesPort {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface DeviceInfo {
  readonly brand: string;
  readonly model: string;
}

export interface DevicePort {
  /** A locale text such as "de-DE" or "zh-Hant-TW". */
  locale(): Promise<string>;
  info(): Promise<DeviceInfo>;
}

export interface DocumentsPort {
  /** Full path of the app's private documents directory. */
  directory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Full paths of the entries directly inside a directory, in the order the platform lists them. */
  list(directoryPath: string): Promise<string[]>;
  read(path: string): Promise<Uint8Array>;
  /** Creates the file or replaces its content; settles once the data is written and closed. */
  write(path: string, data: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

export interface LinksPort {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}

/** Where a shared text went; a share the user cancelled is no failure. */
export type ShareOutcome = "shared" | "copied" | "cancelled";

export interface SharePort {
  /**
   * Offers a text to the platform's share sheet, or copies it to the clipboard where there is none.
   * Rejects when neither took the text.
   */
  shareText(title: string, text: string): Promise<ShareOutcome>;
}

export interface LogPort {
  /** Unhandled failures of asynchronous steps; never shown to the user. */
  unhandled(error: unknown): void;
}

export interface ClockPort {
  now(): Date;
}

export interface LockPort {
  /**
   * Runs `work` while holding the lock of that name: no other holder of the same name, in this page
   * or another page of the app, runs meanwhile. Settles as `work` does; the lock is released either way.
   */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export interface RandomSource {
  /** A uniformly distributed integer from 0 to n - 1, for n >= 1. */
  nextInt(n: number): number;
}

/** What the home screen's start-up requests need, before the rest of the app has arrived. */
export type StartupPorts = Pick<Platform, "preferences" | "device" | "http" | "log" | "uuid">;

export interface Platform {
  readonly preferences: PreferencesPort;
  readonly device: DevicePort;
  readonly http: HttpPort;
  readonly documents: DocumentsPort;
  readonly links: LinksPort;
  readonly share: SharePort;
  readonly log: LogPort;
  readonly clock: ClockPort;
  readonly locks: LockPort;
  /** A new general-purpose random source, not seeded by the app. */
  newRandomSource(): RandomSource;
  /** A random version-4 UUID in canonical lower-case form. */
  uuid(): string;
}
