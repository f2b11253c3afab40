import { fetchHttp } from "../src/core/platform/fetch-http.ts";
import type { HttpReply } from "../src/core/platform/platform.ts";
import type { ScreenContext } from "../src/core/screens/screen-model.ts";
import { ScreenStack } from "../src/core/screens/screen-stack.ts";
import { settingStorageKey, type SettingSuffix } from "../src/core/platform/settings-store.ts";
import { FakePlatform } from "../src/core/testing/fake-platform.ts";
import { deferred, type ScriptedReply, ScriptedServer } from "../src/core/testing/scripted-server.ts";
import { loadCatalogue } from "../src/l10n/catalogue.ts";
import type { AppLocalizations } from "../src/l10n/messages.ts";
import type { Delivery } from "./hostile-replies.ts";
import { type ExpectedOutcome, expectedOutcome } from "./reply-oracle.ts";
import { RawReplyServer, serializeReply } from "./testing/raw-reply-server.ts";
import { until } from "../src/core/testing/until.ts";

/**
 * A step that has its whole reply and has not ended by then hangs. How fast a step is belongs to the
 * benchmarks (`npm run bench`): on a busy machine a test sees only whether it ends.
 */
export const ANSWER_BOUND_MS = 60_000;
/** How long a reply that never ends is watched before the test cuts it; a step that ends meanwhile is a fault. */
export const WAIT_BOUND_MS = 40;

/** How a case ended, as far as the exchange's step is concerned. */
export type CaseEnd =
  | { readonly kind: "answered"; readonly expected: ExpectedOutcome }
  /** The step ended with "no reply at all", logged as unhandled: the screen must say so. */
  | { readonly kind: "noReply" }
  /** The step was still waiting at its bound; cutting the connection then ended it as "no reply". */
  | { readonly kind: "waiting" };

/** The errors fetch gives when no reply, or no whole reply, arrives: the only ones allowed in the unhandled-error log. */
export function isNoReplyError(error: unknown): boolean {
  return error instanceof TypeError && (error.message === "fetch failed" || error.message === "terminated");
}

/** A fake platform whose requests go to the raw server while a case needs hand-written HTTP. */
export class RoutedPlatform extends FakePlatform {
  reroute: { readonly from: string; readonly to: string } | undefined;

  override readonly http = {
    get: (address: string): Promise<HttpReply> => {
      const route = this.reroute;
      return fetchHttp.get(route && address.startsWith(route.from) ? route.to + address.slice(route.from.length) : address);
    },
  };
}

/**
 * Besides a dropped connection, fetch itself turns some answers into "no reply": an unasked-for 100
 * Continue, and a 407 (proxy authentication) from a server that is no proxy, which Node and Chromium
 * (ERR_UNEXPECTED_PROXY_AUTH) both report as a network error. The app never sees such a status.
 */
function mayEndWithoutReply(delivery: Delivery): boolean {
  if (delivery.kind === "drop" || delivery.kind === "interim") return true;
  return delivery.kind === "reply" && delivery.reply.status === 407;
}

type Settled = { readonly kind: "done" } | { readonly kind: "rejected"; readonly error: unknown } | { readonly kind: "pending" };

function within(running: Promise<Settled>, ms: number): Promise<Settled> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<Settled>((resolve) => (timer = setTimeout(() => resolve({ kind: "pending" }), ms)));
  return Promise.race([running, bound]).finally(() => clearTimeout(timer));
}

function describeSettled(settled: Settled): string {
  if (settled.kind === "rejected") return `an escaped error: ${String(settled.error)}`;
  return settled.kind === "pending" ? "a step still running after its time bound" : "a step that completed";
}

/** The loopback servers, a fake platform and a screen context for driving models with hostile replies. */
export class FuzzWorld {
  readonly scripted: ScriptedServer;
  readonly raw: RawReplyServer;
  readonly platform: RoutedPlatform;
  readonly messages: AppLocalizations;

  private constructor(scripted: ScriptedServer, raw: RawReplyServer, settings: Partial<Record<SettingSuffix, string>>) {
    this.scripted = scripted;
    this.raw = raw;
    const stored = Object.fromEntries(Object.entries(settings).map(([suffix, value]) => [settingStorageKey(suffix as SettingSuffix), value]));
    this.platform = new RoutedPlatform({ stored });
    this.messages = loadCatalogue("en");
  }

  /** Settings as after a first start, unless a test gives its own. */
  static async start(settings?: Partial<Record<SettingSuffix, string>>): Promise<FuzzWorld> {
    const [scripted, raw] = await Promise.all([ScriptedServer.start(), RawReplyServer.start()]);
    return new FuzzWorld(
      scripted,
      raw,
      settings ?? {
        ID: "00000000-0000-4000-8000-000000000001",
        LANGUAGE: "en",
        BRAND: "Acme",
        MODEL: "Phone 1",
        GAME_VALUE: "us_powerball",
        GAME_NAME: "USA/Powerball",
        NOTIFY_ID: "0000000",
      },
    );
  }

  context(): ScreenContext {
    const stack = new ScreenStack({ platform: this.platform, messages: this.messages, serviceBaseAddress: this.scripted.address }, () => {
      throw new Error("the fuzz world opens no screens");
    });
    return stack.context;
  }

  async stop(): Promise<void> {
    await Promise.all([this.scripted.stop(), this.raw.stop()]);
  }

  /**
   * Answers the script's next request as the case says and runs the exchange's step. Throws when the step hangs on a reply that arrived, lets an error out, logs one that is
   * not the no-reply kind, or ends a reply that never ended other than as "no reply".
   */
  async runCase(script: string, delivery: Delivery, step: () => Promise<void>): Promise<CaseEnd> {
    const loggedBefore = this.platform.logged.length;
    const arrived = this.#neverEnds(delivery) ? this.#arrival(delivery) : Promise.resolve();
    const release = this.#serve(script, delivery);
    const running: Promise<Settled> = step().then(
      () => ({ kind: "done" }),
      (error: unknown) => ({ kind: "rejected", error }),
    );
    try {
      const noReplyLogged = () => this.platform.logged.slice(loggedBefore).some(isNoReplyError);
      const end = await this.#await(delivery, running, noReplyLogged, release, arrived);
      const escaped = this.platform.logged.slice(loggedBefore).filter((error) => !isNoReplyError(error));
      if (escaped.length > 0) throw new Error(`the unhandled-error log got ${escaped.map(String).join("; ")}`);
      return end;
    } finally {
      release();
      this.platform.reroute = undefined;
    }
  }

  async #await(delivery: Delivery, running: Promise<Settled>, noReplyLogged: () => boolean, release: () => void, arrived: Promise<void>): Promise<CaseEnd> {
    const waits = this.#neverEnds(delivery);
    // A cut before the request has reached its server would cut nothing: the wait starts once it is there.
    if (waits) await within(Promise.race([arrived.then((): Settled => ({ kind: "pending" })), running]), ANSWER_BOUND_MS);
    const first = await within(running, waits ? WAIT_BOUND_MS : ANSWER_BOUND_MS);
    if (waits) {
      if (first.kind !== "pending") throw new Error(`a reply that never ends gave ${describeSettled(first)}`);
      release();
      const cut = await within(running, ANSWER_BOUND_MS);
      if (cut.kind !== "done" || !noReplyLogged()) throw new Error(`a cut connection gave ${describeSettled(cut)} and no logged no-reply`);
      return { kind: "waiting" };
    }
    if (first.kind !== "done") throw new Error(`a ${delivery.kind} case gave ${describeSettled(first)}`);
    if (noReplyLogged()) {
      if (!mayEndWithoutReply(delivery)) throw new Error(`a ${delivery.kind} case ended as no reply`);
      return { kind: "noReply" };
    }
    if (delivery.kind === "drop" || delivery.kind === "silent") throw new Error(`a ${delivery.kind} case got a reply`);
    return { kind: "answered", expected: expectedOutcome(delivery.reply) };
  }

  /** Settles once the case's request has reached the server that keeps it waiting. */
  #arrival(delivery: Delivery): Promise<void> {
    if (delivery.kind === "silent") {
      const before = this.scripted.requests.length;
      return until(() => this.scripted.requests.length > before, "the request");
    }
    return this.raw.answeredMore(this.raw.answered);
  }

  /** A stalled reply whose headers arrived whole with a status other than 200 is a complete failure reply. */
  #neverEnds(delivery: Delivery): boolean {
    if (delivery.kind === "silent") return true;
    if (delivery.kind !== "stalled") return false;
    const { headerLength } = serializeReply(delivery.reply);
    return delivery.reply.status === 200 || this.#sentBytes(delivery) < headerLength;
  }

  #sentBytes(delivery: Extract<Delivery, { kind: "stalled" }>): number {
    return Math.floor(serializeReply(delivery.reply).bytes.length * delivery.cut);
  }

  /** Sets up the servers for one case; the returned function ends whatever is left hanging. */
  #serve(script: string, delivery: Delivery): () => void {
    switch (delivery.kind) {
      case "reply": {
        const { status, contentType, body } = delivery.reply;
        this.scripted.on(script, { status, contentType, body });
        return () => undefined;
      }
      case "drop":
        this.scripted.on(script, { drop: true });
        return () => undefined;
      case "silent": {
        const gate = deferred<ScriptedReply>();
        this.scripted.on(script, () => gate.promise);
        return () => gate.resolve({ drop: true });
      }
      case "interim":
        this.raw.plan = delivery;
        this.platform.reroute = { from: this.scripted.address, to: this.raw.address };
        return () => this.raw.cutAll();
      case "stalled":
        this.raw.plan = { kind: "stalled", reply: delivery.reply, sentBytes: this.#sentBytes(delivery) };
        this.platform.reroute = { from: this.scripted.address, to: this.raw.address };
        return () => this.raw.cutAll();
    }
  }
}
