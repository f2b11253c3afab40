// The page's inline script, in a browser's build: it sends the home screen's three requests while
// the first script, which would send them otherwise, is still on its way, one round trip earlier on a
// first visit. It reads and completes the settings as the first script does, in the same storage and
// with the same code, so the first script finds them there and builds the same addresses: its HTTP
// port then takes each request up instead of sending it again (started-requests.ts). Nothing here
// waits for a reply or shows anything; whatever fails is left to the first script to do again.
import { browserSettingsPorts } from "../../../core/platform/browser-startup-ports.ts";
import { startRequest } from "../../../core/platform/started-requests.ts";
import { serviceBaseAddress } from "../../../core/service/config.ts";
import { exchangeAddress } from "../../../core/service/exchanges.ts";
import { resolveUiLocale } from "../../../l10n/locales.ts";
import { HOME_EXCHANGES, homeValues } from "../../../results/home-exchanges.ts";
import { loadStartupSettings } from "../../../results/startup-settings.ts";

const locale = resolveUiLocale(navigator.languages);
loadStartupSettings(browserSettingsPorts)
  .then((settings) => {
    for (const exchange of HOME_EXCHANGES) startRequest(exchangeAddress(serviceBaseAddress, locale, exchange, homeValues(settings)));
  })
  .catch(() => undefined);
