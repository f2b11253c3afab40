// The page's first script: a classic script that runs as soon as it has arrived, while the page's
// head is read, before the shell is parsed or painted. It starts the home screen: sends its three
// requests, picks the language and fills the shell in as the replies arrive, so the draw is on
// screen without waiting for the app's module script, which the page holds back until then. The app's modules take every module this script holds from it, this one too
// (docs/start-up.md): main.tsx imports the started home screen from here.
// The development server serves no first script, so there main.tsx's import runs this module.
import { capacitorPlatform } from "../../../core/platform/capacitor-platform.ts";
import { serviceBaseAddress } from "../../../core/service/config.ts";
import { askForAppCode } from "./app-code.ts";
import { catchEarlyInput } from "./early-input.ts";
import { startEarly } from "./early-start.ts";

export const early = startEarly({ platform: capacitorPlatform, serviceBaseAddress, document, languages: navigator.languages });
// The shell's controls answer from their first frame on, not only once the app has taken over.
catchEarlyInput(window, early, () => import("./shell-input.ts"));
// The app's own code, main.tsx first, is asked for once the first draw is out.
askForAppCode(
  document,
  early.then(({ replies }) => replies),
);
