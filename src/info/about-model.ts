import { websiteAddress } from "../core/service/language-addresses.ts";
import { openLink } from "../core/platform/open-link.ts";
import { ScreenModel, type ScreenContext } from "../core/screens/screen-model.ts";

export const APP_VERSION = import.meta.env.APP_VERSION;
export const RELEASE_DATE = "2021-05-17";

export interface AboutFields {
  /** The year of the moment the screen was opened; it stays while the screen is open. */
  readonly year: number;
}

/** Fixed texts about the app and the way to the vendor's web site; loads nothing. */
export class AboutModel extends ScreenModel<AboutFields> {
  constructor(context: ScreenContext) {
    super(context, { year: context.platform.clock.now().getFullYear() });
  }

  create(): Promise<void> {
    return Promise.resolve();
  }

  get versionLine(): string {
    return `${this.messages.version} ${APP_VERSION}`;
  }

  get copyrightLine(): string {
    return `${this.messages.copyright} © ${this.fields.year} tovira`;
  }

  /** The vendor's web site in the language of the screen's texts. */
  get websiteAddress(): string {
    return websiteAddress(this.context.serviceBaseAddress, this.messages.localeName);
  }

  /** A device that cannot open the address ends the step in the log; the screen shows nothing. */
  openWebsite(): void {
    this.spawn(() => openLink(this.platform, this.websiteAddress));
  }

  back(): void {
    this.context.stack.back();
  }
}
