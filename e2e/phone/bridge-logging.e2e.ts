import { expect, test } from "./phone-fixtures.ts";

const ID_KEY = "com.tovira.toviralotto.PREFERENCE_2_ID";

test("a debug build logs no plugin call, so the device identifier in the service addresses stays out of the log", async ({ page, phone }) => {
  expect(phone.build).toBe("debug");
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await phone.launch(page);
  await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
  const id = phone.preference(ID_KEY) ?? "";
  expect(id).toMatch(/^[0-9a-f-]{36}$/);
  // The calls went over the bridge: the settings, the device and every service request.
  expect(phone.answered.map((call) => call.pluginId)).toEqual(expect.arrayContaining(["Preferences", "Device", "RawHttp"]));
  expect(logged.filter((line) => /^%cnative|^native |^%cresult|^LOG (TO|FROM) NATIVE/.test(line) || line.includes(id))).toEqual([]);
});
