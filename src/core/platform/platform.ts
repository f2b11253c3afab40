/** The app's only door to the outside world. Real implementation: capacitor-platform.ts; tests: ../testing/fake-platform.ts. */

export interface HttpReply {
  readonly status: number;
  /** The raw "content-type" header, or null when the reply has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpPort {
  /** One GET with no headers of the app's own; rejects only when no reply arrives at all, or not within REQUEST_LIMITS. */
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
  /**
   * Writes a new file only where none is yet, in one step of the store that no other page of the app
   * can come between; "exists" when the path was taken, and then nothing was written.
   */
  create(path: string, data: Uint8Array): Promise<"created" | "exists">;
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

/**
 * The system's back action. A phone has a back button of its own; a browser has its history, where the
 * app keeps one entry of its own for the back button to take while something can be closed.
 */
export interface SystemBackPort {
  /** True where the system's back action is a button (Android), false where it is the page's history. */
  readonly isButton: boolean;
  /** Calls `listener` at each press of the system's back button. */
  onButton(listener: () => void): void;
  /** Sends the app to the background, as the back button does when nothing is left to close. */
  minimize(): void;
  /** Adds a history entry for the browser's back to take. */
  pushEntry(): void;
  /** Takes the latest history entry away, as the browser's back button does; `onPop` hears of it. */
  popEntry(): void;
  /** Calls `listener` whenever an entry has been taken away, by the user or by `popEntry`. */
  onPop(listener: () => void): void;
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
