import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { nativeVersion, withAndroidVersion, withIosVersion } from "./native-version.ts";
import { packageVersion } from "./package-version.ts";

// Run by `cap sync` as the "capacitor:sync:after" script, from the project's root.
const root = process.env["CAPACITOR_ROOT_DIR"] ?? process.cwd();
const platform = process.env["CAPACITOR_PLATFORM_NAME"];
const version = nativeVersion(packageVersion(root));

const targets = [
  { platform: "android", file: join(root, "android/app/build.gradle"), update: withAndroidVersion },
  { platform: "ios", file: join(root, "ios/App/App.xcodeproj/project.pbxproj"), update: withIosVersion },
];
for (const target of targets) {
  if ((platform !== undefined && platform !== target.platform) || !existsSync(target.file)) continue;
  const before = readFileSync(target.file, "utf8");
  const after = target.update(before, version);
  if (after !== before) writeFileSync(target.file, after);
  console.log(`${target.platform}: version ${version.name} (${String(version.code)})`);
}
