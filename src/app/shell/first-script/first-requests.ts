// The page's first script: a classic script that runs while the page's head is read, before the
// shell is parsed or painted and before the app's module script has arrived. It sends the home
// screen's three requests with the same table, query builder and settings code as the app, which
// takes them over (early-start.ts). It holds nothing else.
import { capacitorStartupPorts } from "../../../core/platform/capacitor-startup-ports.ts";
import { serviceBaseAddress } from "../../../core/service/config.ts";
import { resolveUiLocale } from "../../../l10n/locales.ts";
import { sendHomeRequests } from "../../../results/home-requests.ts";
import { handOver } from "./handover.ts";

const locale = resolveUiLocale(navigator.languages);
handOver(window, { requests: sendHomeRequests({ platform: capacitorStartupPorts, serviceBaseAddress, messages: { localeName: locale } }) });

// The module script takes these from here instead of holding and running a second copy
// (SHARED_MODULES in scripts/app-shell-plugin.ts names them).
export * as capacitorCore from "../../../core/platform/capacitor-core.ts";
export * as startupPorts from "../../../core/platform/capacitor-startup-ports.ts";
export * as settingsStore from "../../../core/platform/settings-store.ts";
export * as exchanges from "../../../core/service/exchanges.ts";
export * as serviceRequest from "../../../core/service/service-request.ts";
export * as homeRequests from "../../../results/home-requests.ts";
