import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./app.css";
// The balls' looks, for the app and for the page shell, which draws balls before the app's code has arrived.
import "../ui/ball-line.css";
import { capacitorPlatform } from "../core/platform/capacitor-platform.ts";
import { early } from "./shell/first-script/first-script.ts";
import { shellOnScreen } from "./shell/first-script/shell-on-screen.ts";

// The page's first script (first-script.ts) has started the home screen: its requests have left,
// and its replies are shown in the page shell as they arrive; the app's views take over later.
const platform = capacitorPlatform;
void early.then(({ home }) => {
  // The shell's only text is bold; the home screen's other texts use these weights, and may arrive
  // before the app's code does. Asked for only now: the call brings the page's styles up to date,
  // which would stand before the start-up requests.
  for (const weight of [400, 500]) void document.fonts.load(`${weight} 1em Roboto`);
  // The worker's code, too, waits for the home screen's replies: it is needed for the next start only.
  // The development server serves no worker, and the phone build (vite.config.ts) wants none: its
  // files come with the app's package.
  if (!import.meta.env.PROD || import.meta.env.MODE === "phone" || !("serviceWorker" in navigator)) return;
  void home
    .settled()
    .then(() => import("./service-worker.ts"))
    .then(({ registerServiceWorkerWhenIdle }) => registerServiceWorkerWhenIdle(platform.log))
    .catch((error: unknown) => platform.log.unhandled(error));
});

// The page arrives with the home screen prerendered (scripts/start-up/app-shell-plugin.ts). The first
// script asks for this script and the app's code once the first draw is out; the app's code runs only
// once that picture is on screen: running it first would hold the first paint back, most of all when
// everything comes from the service worker's cache at once.
void early
  .then(shellOnScreen)
  .then(() => import("./start-app.tsx"))
  .then(async ({ startApp }) => startApp(await early));
