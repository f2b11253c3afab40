import "@fontsource/roboto/latin-400.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "./app.css";
import { shellOnScreen } from "./shell-on-screen.ts";

// The page arrives with the home screen prerendered (scripts/app-shell-plugin.ts). The app's code is
// fetched and run only once that picture is on screen: until then the picture and its font have the
// connection to themselves, and running the code first would hold the first paint back, most of all
// when everything comes from the service worker's cache at once.
void shellOnScreen()
  .then(() => {
    // The shell's only text is bold; the live screen's texts use these weights. Asked for along with
    // the code, they are in place before the first game name arrives, which then never reflows.
    for (const weight of [400, 500]) void document.fonts.load(`${weight} 1em Roboto`);
    return import("./start-app.tsx");
  })
  .then(({ startApp }) => startApp());
