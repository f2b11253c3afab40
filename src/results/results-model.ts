import { splitGameName } from "../core/game-name.ts";
import { openLink } from "../core/open-link.ts";
import { scriptAddress } from "../core/query.ts";
import { textMember } from "../core/reply-readers.ts";
import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import { readReply, serviceRequest, UNREADABLE } from "../core/service-request.ts";
import { getSettingsStore, SettingKey } from "../core/settings-store.ts";
import { failureText } from "../core/status-text.ts";
import { type DrawDisplay, type DrawRebuild, readDrawInto } from "./draw-reply.ts";
import { noticeWorthShowing, readsAsNumber } from "./notice-reply.ts";
import { loadStartupSettings } from "./startup-settings.ts";
import type { ScreenSettings } from "../core/screen-settings.ts";

export interface ResultsFields extends DrawDisplay, ScreenSettings {
  readonly deviceLocale: string;
  readonly notifyId: string;
  readonly statusLine: string;
  readonly drawOffset: number;
  readonly jackpotCurrency: string;
  readonly nextDraw: string;
  readonly jackpot: string;
  readonly jackpotLine: string;
  readonly noticeMessage: string;
  readonly noticeAddress: string;
  readonly noticeOpen: boolean;
}

export const initialResultsFields: ResultsFields = {
  deviceLocale: "", id: "", brand: "", model: "", language: "", gameName: "", gameValue: "", notifyId: "",
  statusLine: "", countryLine: "", gameLine: "", drawOffset: 0, mainCount: 0, bonusCount: 0,
  drawLine: "", mainBallsLine: "", bonusNameLine: "", bonusBallsLine: "", optionLine: "",
  rawResults: "", optionLabel: "", optionValue: "", jackpotCurrency: "", nextDraw: "", jackpot: "", jackpotLine: "",
  noticeMessage: "", noticeAddress: "", noticeOpen: false,
};

/** Screens the home screen opens that send nothing back to it. */
export type PlainScreenName = "about" | "statistics" | "recommend" | "ticketList";

const RESULTS_SCRIPT = "device2_tlotto_results.php";
const JACKPOT_SCRIPT = "device2_tlotto_jackpot.php";
const NOTICE_SCRIPT = "device2_notify.php";
const PRODUCT_CODE = "tlotto";

/** The home screen: the current game, one of its draws, the next jackpot and the vendor's notices. */
export class ResultsModel extends ScreenModel<ResultsFields> {
  #withdrawNoticeOverlay: (() => void) | undefined;

  constructor(context: ScreenContext) {
    super(context, initialResultsFields);
  }

  async create(): Promise<void> {
    const settings = await loadStartupSettings(this.platform);
    this.change({ ...settings, ...splitGameName(settings.gameName) });
    this.spawn(() => this.fetchResults());
    this.spawn(() => this.fetchJackpot());
    this.spawn(() => this.fetchNotice());
  }

  async fetchResults(): Promise<void> {
    this.change({ statusLine: this.messages.gettingResults });
    const { gameValue, drawOffset, id, language, brand, model } = this.fields;
    const outcome = await serviceRequest(this.platform, this.#script(RESULTS_SCRIPT), [
      ["a1", gameValue], ["a2", String(drawOffset)], ["a4", id], ["a5", language], ["a6", brand], ["a7", model],
    ]);
    if (outcome.kind !== "success") {
      this.change({ statusLine: failureText(outcome, this.messages) });
      return;
    }
    const rebuilt: DrawRebuild = {};
    const read = readReply(() => readDrawInto(outcome.reply, language, rebuilt));
    // One change, so every line of the new draw appears in the same redraw.
    this.change({ ...rebuilt, statusLine: read.ok ? this.messages.playResponsibly : failureText(UNREADABLE, this.messages) });
  }

  async fetchJackpot(): Promise<void> {
    // Both callers (start-up, the return from the game selection) have emptied the line already; a
    // change here would be a redraw for nothing.
    if (this.fields.jackpotLine !== "") this.change({ jackpotLine: "" });
    const { gameValue, id, language, brand, model } = this.fields;
    const outcome = await serviceRequest(this.platform, this.#script(JACKPOT_SCRIPT), [
      ["a1", gameValue], ["a3", id], ["a4", language], ["a5", brand], ["a6", model],
    ]);
    if (outcome.kind !== "success") return;
    const read = readReply(() => ({
      jackpotCurrency: textMember(outcome.reply, "currency"),
      nextDraw: textMember(outcome.reply, "next_draw"),
      jackpot: textMember(outcome.reply, "jackpot"),
    }));
    if (!read.ok) return;
    const { jackpotCurrency, nextDraw, jackpot } = read.value;
    // A currency of "-" marks a game without a jackpot; any other value is not shown.
    this.change({ ...read.value, jackpotLine: jackpotCurrency === "-" ? "" : `${nextDraw}: ${jackpot}` });
  }

  async fetchNotice(): Promise<void> {
    const { notifyId, language, id, brand, model } = this.fields;
    const outcome = await serviceRequest(this.platform, this.#script(NOTICE_SCRIPT), [
      ["a1", notifyId], ["a2", PRODUCT_CODE], ["a3", language], ["a5", id], ["a6", brand], ["a7", model],
    ]);
    if (outcome.kind !== "success") return;
    const read = readReply(() => ({
      notifyId: textMember(outcome.reply, "notify_id"),
      noticeMessage: textMember(outcome.reply, "notify_message"),
      noticeAddress: textMember(outcome.reply, "notify_url"),
    }));
    if (!read.ok) return;
    this.change(read.value);
    if (!readsAsNumber(read.value.notifyId)) return;
    // Stored before any dialog: a notice counts as received even when it is never shown.
    const store = await getSettingsStore(this.platform);
    store.write(SettingKey.notifyId, read.value.notifyId);
    if (noticeWorthShowing(read.value.noticeMessage, read.value.noticeAddress)) this.showNotice();
  }

  /** A swipe to the right: one draw further back. There is no lower limit; the service answers too old ones with an error. */
  showOlderDraw(): void {
    this.change({ drawOffset: this.fields.drawOffset - 1 });
    this.spawn(() => this.fetchResults());
  }

  /** A swipe to the left: one draw nearer the latest, which has nothing after it. */
  showNewerDraw(): void {
    if (this.fields.drawOffset < 0) {
      this.change({ drawOffset: this.fields.drawOffset + 1 });
      this.spawn(() => this.fetchResults());
    } else {
      this.change({ statusLine: this.messages.latestDraw });
    }
  }

  /** Opens the game selection and, whatever happened there, reloads the game, its latest draw and jackpot. */
  async openGameSelection(): Promise<void> {
    await this.context.stack.open("gameSelect");
    const store = await getSettingsStore(this.platform);
    const gameValue = store.read(SettingKey.gameValue);
    const gameName = store.read(SettingKey.gameName);
    this.change({
      gameValue, gameName, ...splitGameName(gameName),
      drawLine: "", mainBallsLine: "", bonusNameLine: "", bonusBallsLine: "", optionLine: "", jackpotLine: "",
      drawOffset: 0,
    });
    this.spawn(() => this.fetchResults());
    this.spawn(() => this.fetchJackpot());
  }

  /** The drawer's "Select Game" entry; nobody waits for the selection to end. */
  selectGame(): void {
    this.spawn(() => this.openGameSelection());
  }

  /** Opens a screen on top; coming back from it reloads nothing. */
  openScreen(name: PlainScreenName): void {
    this.spawn(() => this.context.stack.open(name));
  }

  showNotice(): void {
    this.#withdrawNoticeOverlay?.();
    this.#withdrawNoticeOverlay = this.context.stack.addOverlay(() => {
      this.#withdrawNoticeOverlay = undefined;
      this.change({ noticeOpen: false });
    });
    this.change({ noticeOpen: true });
  }

  /** A tap outside the dialog; the back action closes it through the overlay. */
  closeNotice(): void {
    this.#withdrawNoticeOverlay?.();
    this.#withdrawNoticeOverlay = undefined;
    this.change({ noticeOpen: false });
  }

  /** "Learn more": the dialog stays open, so the link can be opened again. */
  openNoticeLink(): void {
    const address = this.fields.noticeAddress;
    this.spawn(() => openLink(this.platform, address));
  }

  /** Lets the open drawer take the next back action; the returned function withdraws it. */
  holdBackAction(close: () => void): () => void {
    return this.context.stack.addOverlay(close);
  }

  #script(file: string): string {
    return scriptAddress(this.context.serviceBaseAddress, file);
  }
}
