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
  readonly webViewMajor: number;
  /** The status bar, navigation bar and cut-out over the screen, in dp (CSS pixels). */
  readonly insets: Insets;
  /** The screen, in dp. */
  readonly screen: { readonly width: number; readonly height: number };
}

/**
 * Before the page: the window listener pads the decor view by the insets (hasViewportCover starts
 * false without initialViewportFitValueHint), so the WebView is that much smaller and env() is 0.
 */
export async function beforePage(page: Page, setup: SystemBarsSetup): Promise<void> {
  const { insets, screen } = setup;
  const padded = setup.insetsHandling !== "disable";
  await page.setViewportSize(
    padded ? { width: screen.width - insets.left - insets.right, height: screen.height - insets.top - insets.bottom } : screen,
  );
}

/**
 * onPageCommitVisible: the viewport check, then requestApplyInsets. With viewport-fit=cover on a
 * WebView that has the fix, the padding goes and the WebView gets the insets (env(safe-area-inset-*));
 * otherwise the padding stays.
 */
export async function pageVisible(page: Page, setup: SystemBarsSetup): Promise<void> {
  if (setup.insetsHandling === "disable") return;
  // WebView.evaluateJavascript runs it as a script, whose value is that of its last statement.
  const session = await page.context().newCDPSession(page);
  const { result } = await session.send("Runtime.evaluate", { expression: VIEWPORT_CHECK, returnByValue: true });
  await session.detach();
  const cover = result.value === true;
  if (!cover || setup.webViewMajor < SAFE_AREA_FIX) return;
  await page.setViewportSize(setup.screen);
  await overrideSafeArea(page, setup.insets);
}
