import { EXCHANGES } from "../core/service/exchanges.ts";
import { exchangeInputs, requestExchange, type ServiceOutcome, type ServiceSite } from "../core/service/service-request.ts";
import type { StartupPorts } from "../core/platform/platform.ts";
import { type HomeExchange, homeValues } from "./home-exchanges.ts";
import { loadStartupSettings, type StartupSettings } from "./startup-settings.ts";

/** The home screen's start: its settings, and the three requests sent as soon as those are read. */
export interface HomeRequests {
  readonly settings: Promise<StartupSettings>;
  readonly results: Promise<ServiceOutcome>;
  readonly jackpot: Promise<ServiceOutcome>;
  readonly notice: Promise<ServiceOutcome>;
  /** Settles once the three have left, or once the settings have failed and none will. */
  readonly sent: Promise<void>;
}

/**
 * Reads the start-up settings and sends the draw-results, jackpot and notices requests, in that
 * order, without waiting for any reply. Needs no message catalogue and no screen: the app's first
 * script calls it before anything else, and the home screen's model takes the replies over.
 */
export function sendHomeRequests(site: ServiceSite & { readonly platform: StartupPorts }): HomeRequests {
  const settings = loadStartupSettings(site.platform);
  const send = (exchange: HomeExchange) => {
    const outcome = settings.then((read) => requestExchange(site, exchange, exchangeInputs(exchange, homeValues(read))));
    // A failure to read the settings is reported once, by whoever waits for them; the requests it
    // stopped have nothing to add.
    outcome.catch(() => undefined);
    return outcome;
  };
  const requests = { settings, results: send(EXCHANGES.results), jackpot: send(EXCHANGES.jackpot), notice: send(EXCHANGES.notice) };
  // After the three sends in the order of reactions: by then each has been handed to the platform.
  const sent = settings.then(
    () => undefined,
    () => undefined,
  );
  return { ...requests, sent };
}
