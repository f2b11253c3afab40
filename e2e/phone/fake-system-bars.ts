import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { type Insets, overrideSafeArea } from "../safe-area.ts";
import { CAPACITOR_ANDROID } from "./android-project.ts";

/** What the pinned SystemBars plugin (Bridge.registerAllPlugins always adds it) does with the bars' insets. */

const SOURCE = readFileSync(join(CAPACITOR_ANDROID, "java/com/getcapacitor/plugin/SystemBars.java"), "utf8");

/** The script it runs once the page is visible, which tells whether the page asks for viewport-fit=cover. */
const VIEWPORT_CHECK = /viewportMetaJSFunction\s*=\s*"""([^]*?)""";/.exec(SOURCE)?.[1] ?? "";
/** From this WebView major on it hands the insets to the page; before, it pads the window instead. */
const SAFE_AREA_FIX = Number(/WEBVIEW_VERSION_WITH_SAFE_AREA_FIX\s*=\s*(\d+)/.exec(SOURCE)?.[1]);
if (VIEWPORT_CHECK === "" || !Number.isInteger(SAFE_AREA_FIX)) throw new Error("SystemBars.java no longer reads as expected");

export interface SystemBarsSetup {
  /** The plugin's "insetsHandling" setting: "native" unless the app's config says otherwise. */
  readonly insetsHandling: string;
  /** The plugin's "initialViewportFitValueHint" setting: what the page is taken to ask for before it has loaded. */
  readonly initialViewportFitValueHint: string | undefined;
  readonly webViewMajor: number;
  /** The status bar, navigation bar and cut-out over the screen, in dp (CSS pixels). */
  readonly insets: Insets;
  /** The screen, in dp. */
  readonly screen: { readonly width: number; readonly height: number };
}

/**
 * The window insets listener: with viewport-fit=cover on a WebView that has the fix, the WebView
 * fills the screen and gets the insets (env(safe-area-inset-*)); otherwise the decor view is padded
 * by them, so the WebView is that much smaller and env() is 0.
 */
async function applyInsets(page: Page, setup: SystemBarsSetup, hasViewportCover: boolean): Promise<void> {
  const { insets, screen } = setup;
  if (hasViewportCover && setup.webViewMajor >= SAFE_AREA_FIX) {
    await page.setViewportSize(screen);
    await overrideSafeArea(page, insets);
    return;
  }
  await page.setViewportSize({ width: screen.width - insets.left - insets.right, height: screen.height - insets.top - insets.bottom });
  await overrideSafeArea(page, { top: 0, right: 0, bottom: 0, left: 0 });
}

/** Before the page: hasViewportCover starts as the config's hint says ("cover" or not). */
export async function beforePage(page: Page, setup: SystemBarsSetup): Promise<void> {
  if (setup.insetsHandling === "disable") {
    await page.setViewportSize(setup.screen);
    return;
  }
  await applyInsets(page, setup, setup.initialViewportFitValueHint === "cover");
}

/**
 * onPageCommitVisible: the viewport check sets hasViewportCover from the page's own meta tag, then
 * requestApplyInsets runs the listener again.
 */
export async function pageVisible(page: Page, setup: SystemBarsSetup): Promise<void> {
  if (setup.insetsHandling === "disable") return;
  // WebView.evaluateJavascript runs it as a script, whose value is that of its last statement.
  const session = await page.context().newCDPSession(page);
  const { result } = await session.send("Runtime.evaluate", { expression: VIEWPORT_CHECK, returnByValue: true });
  await session.detach();
  await applyInsets(page, setup, result.value === true);
}
