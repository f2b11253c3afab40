import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./app.css";
// The balls' looks, for the app and for the page shell, which draws balls before the app's code has arrived.
import "../ui/ball-line.css";
import { startEarly } from "./early-start.ts";
import { shellOnScreen } from "./shell-on-screen.ts";

// The home screen's settings and replies are fetched at once and shown in the page shell as they
// arrive; the app's views take over later.
const early = startEarly();
// The shell's only text is bold; the home screen's other texts use these weights, and may arrive
// before the app's code does.
for (const weight of [400, 500]) void document.fonts.load(`${weight} 1em Roboto`);

// The page arrives with the home screen prerendered (scripts/app-shell-plugin.ts). The app's code is
// fetched and run only once that picture is on screen: running it first would hold the first paint
// back, most of all when everything comes from the service worker's cache at once.
void shellOnScreen()
  .then(() => import("./start-app.tsx"))
  .then(async ({ startApp }) => startApp(await early));
