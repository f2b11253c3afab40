/** The phone builds' version, taken from package.json, so that About, the store and the device agree. */

export interface NativeVersion {
  /** versionName on Android, CFBundleShortVersionString (MARKETING_VERSION) on iOS. */
  readonly name: string;
  /** versionCode on Android, CFBundleVersion (CURRENT_PROJECT_VERSION) on iOS: grows with every release. */
  readonly code: number;
}

/** "2.0.3" → 2000003: every later version has a larger code, as the stores require. */
export function nativeVersion(version: string): NativeVersion {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (parts === null) throw new Error(`package.json version ${JSON.stringify(version)} is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 999 || patch > 999) throw new Error(`package.json version ${version}: minor and patch must stay below 1000`);
  const code = major * 1_000_000 + minor * 1_000 + patch;
  // Google Play takes version codes up to 2,100,000,000.
  if (code < 1 || code > 2_100_000_000) throw new Error(`package.json version ${version} gives the unusable version code ${code}`);
  return { name: version, code };
}

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (text.match(new RegExp(pattern.source, "gm"))?.length !== 1) throw new Error(`expected exactly one ${what}`);
  return text.replace(pattern, replacement);
}

/** android/app/build.gradle with its defaultConfig's versionCode and versionName set. */
export function withAndroidVersion(gradle: string, { name, code }: NativeVersion): string {
  const coded = replaceOnce(gradle, /^(\s*versionCode\s+)\d+\s*$/m, `$1${String(code)}`, "versionCode line");
  return replaceOnce(coded, /^(\s*versionName\s+)"[^"]*"\s*$/m, `$1"${name}"`, "versionName line");
}

/** ios/App/App.xcodeproj/project.pbxproj with every build configuration's two version settings set. */
export function withIosVersion(project: string, { name, code }: NativeVersion): string {
  return project.replace(/(\bMARKETING_VERSION = )[^;]*;/g, `$1${name};`).replace(/(\bCURRENT_PROJECT_VERSION = )[^;]*;/g, `$1${String(code)};`);
}
