import { test as web } from "../fixtures.ts";
import { BUILT_SERVICE_ADDRESS } from "../service-route.ts";
import { FakeAndroid } from "./fake-android.ts";
import { type RecordingFront, startRecordingFront } from "./recording-front.ts";

interface PhoneFixtures {
  /** What reaches the stand-in from the phone, request target by request target. */
  front: RecordingFront;
  /** The phone's Android side; a test changes its device profile before it calls launch. */
  phone: FakeAndroid;
}

export const test = web.extend<PhoneFixtures>({
  front: async ({ service }, use) => {
    const front = await startRecordingFront(service.address);
    await use(front);
    await front.stop();
  },
  phone: async ({ context, front }, use, testInfo) => {
    const toService = (address: string) => (address.startsWith(BUILT_SERVICE_ADDRESS) ? front.address + address.slice(BUILT_SERVICE_ADDRESS.length) : address);
    const phone = new FakeAndroid(context, process.env["APP_PHONE_DIST"] ?? "dist-phone", toService);
    await use(phone);
    // A call the fake could not answer would have hung on a phone too; the test must not pass over it.
    if (phone.unanswered.length > 0 && testInfo.status === testInfo.expectedStatus) {
      throw new Error(`plugin calls the simulated phone does not answer: ${phone.unanswered.map((call) => `${call.pluginId}.${call.methodName}`).join(", ")}`);
    }
  },
});

export { expect } from "@playwright/test";
