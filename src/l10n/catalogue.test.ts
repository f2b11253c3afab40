import { describe, expect, it } from "vitest";
import { de } from "./de.ts";
import { en } from "./en.ts";
import { es } from "./es.ts";
import { fr } from "./fr.ts";
import { ja } from "./ja.ts";
import { fill, lineText, placeholderNames } from "./line.ts";
import type { MessageTexts } from "./messages.ts";
import { pt } from "./pt.ts";
import { zhHans } from "./zh-hans.ts";
import { zhHant } from "./zh-hant.ts";

/** The words the lines that carry data were made of, down to every space, and two plain texts. */
interface Words {
  readonly appTitle: string;
  readonly about: string;
  readonly errorPrefix: string;
  readonly connectionFailed: string;
  readonly gamesInCountries: string;
  readonly improvedChances: string;
  readonly recommendedPrefix: string;
  readonly mainBallsSuffix: string;
  readonly andWord: string;
  readonly bonusBallsSuffix: string;
  readonly savedSuffix: string;
  readonly deletedSuffix: string;
  readonly fileNotFound: string;
  readonly ticketsNotShown: string;
  readonly mostMatches: string;
  readonly matchingMain: string;
  readonly matchingBonus: string;
  readonly topPrizePerTicket: string;
  readonly oddsPrefix: string;
  readonly oddsSuffix: string;
  readonly forTheseTicketsPrefix: string;
  readonly forTheseTicketsSuffix: string;
}

const LANGUAGES: ReadonlyArray<readonly [string, MessageTexts, Words]> = [
  [
    "English",
    en,
    {
      appTitle: "tovira Lotto",
      about: "About",
      errorPrefix: "Error: ",
      connectionFailed: "Connection failed: ",
      gamesInCountries: " games in over 80 countries",
      improvedChances: "Improved chances of winning: ",
      recommendedPrefix: "Recommended ",
      mainBallsSuffix: " main balls",
      andWord: " and ",
      bonusBallsSuffix: " bonus balls",
      savedSuffix: " saved.",
      deletedSuffix: " deleted.",
      fileNotFound: "File not found!",
      ticketsNotShown: "Tickets not shown: ",
      mostMatches: "Most matches: ",
      matchingMain: "Matching main numbers: ",
      matchingBonus: ", matching bonus numbers: ",
      topPrizePerTicket: "Chance of the top prize per ticket: ",
      oddsPrefix: "1 in ",
      oddsSuffix: "",
      forTheseTicketsPrefix: " for these ",
      forTheseTicketsSuffix: " tickets",
    },
  ],
  [
    "German",
    de,
    {
      appTitle: "tovira Lotto",
      about: "Über",
      errorPrefix: "Error: ",
      connectionFailed: "Verbindung fehlgeschlagen: ",
      gamesInCountries: " Lotteriespiele in über 80 Ländern",
      improvedChances: "Verbesserte Gewinnchancen: ",
      recommendedPrefix: "Empfohlen ",
      mainBallsSuffix: " Hauptbälle",
      andWord: " und ",
      bonusBallsSuffix: " Bonusbälle",
      savedSuffix: " gespeichert.",
      deletedSuffix: " gelöscht.",
      fileNotFound: "Datei nicht gefunden!",
      ticketsNotShown: "Nicht angezeigte Tippscheine: ",
      mostMatches: "Die meisten Treffer: ",
      matchingMain: "Richtige Hauptzahlen: ",
      matchingBonus: ", richtige Zusatzzahlen: ",
      topPrizePerTicket: "Chance auf den Hauptgewinn je Tippschein: ",
      oddsPrefix: "1 zu ",
      oddsSuffix: "",
      forTheseTicketsPrefix: " für diese ",
      forTheseTicketsSuffix: " Tippscheine",
    },
  ],
  [
    "Spanish",
    es,
    {
      appTitle: "tovira Lotto",
      about: "Acerca de",
      errorPrefix: "Error: ",
      connectionFailed: "Conexión fallida: ",
      gamesInCountries: " juegos en más de 80 países",
      improvedChances: "Mayores posibilidades de ganar: ",
      recommendedPrefix: "Recomendado ",
      mainBallsSuffix: " bolas principales",
      andWord: " y ",
      bonusBallsSuffix: " bolas extra",
      savedSuffix: " guardados.",
      deletedSuffix: " eliminado.",
      fileNotFound: "¡Archivo no encontrado!",
      ticketsNotShown: "Boletos no mostrados: ",
      mostMatches: "Más aciertos: ",
      matchingMain: "Números principales acertados: ",
      matchingBonus: ", números extra acertados: ",
      topPrizePerTicket: "Probabilidad del premio mayor por boleto: ",
      oddsPrefix: "1 entre ",
      oddsSuffix: "",
      forTheseTicketsPrefix: " con estos ",
      forTheseTicketsSuffix: " boletos",
    },
  ],
  [
    "French",
    fr,
    {
      appTitle: "tovira Lotto",
      about: "A propos",
      errorPrefix: "Erreur: ",
      connectionFailed: "Connexion échouée: ",
      gamesInCountries: " jeux dans plus de 80 pays",
      improvedChances: "Amélioration des chances de gagner: ",
      recommendedPrefix: "Recommandé ",
      mainBallsSuffix: " boules principales",
      andWord: " et ",
      bonusBallsSuffix: " boules bonus",
      savedSuffix: " sauvegardés.",
      deletedSuffix: " supprimé.",
      fileNotFound: "Fichier introuvable!",
      ticketsNotShown: "Billets non affichés: ",
      mostMatches: "Le plus de bons numéros: ",
      matchingMain: "Bons numéros principaux: ",
      matchingBonus: ", bons numéros bonus: ",
      topPrizePerTicket: "Probabilité du gros lot par billet: ",
      oddsPrefix: "1 sur ",
      oddsSuffix: "",
      forTheseTicketsPrefix: " pour ces ",
      forTheseTicketsSuffix: " billets",
    },
  ],
  [
    "Japanese",
    ja,
    {
      appTitle: "tovira Lotto",
      about: "について",
      errorPrefix: "エラー: ",
      connectionFailed: "接続に失敗しました: ",
      gamesInCountries: "宝くじゲーム (80カ国以上 )",
      improvedChances: "勝つ可能性の向上: ",
      recommendedPrefix: "推奨",
      mainBallsSuffix: "個メインボール",
      andWord: "そして",
      bonusBallsSuffix: "個ボーナスボール",
      savedSuffix: " 保存しました。",
      deletedSuffix: " 削除されました。",
      fileNotFound: "ファイルが見つかりません！",
      ticketsNotShown: "表示されていないチケット: ",
      mostMatches: "一致が最も多いチケット: ",
      matchingMain: "一致したメイン番号: ",
      matchingBonus: "、一致したボーナス番号: ",
      topPrizePerTicket: "1枚あたりの1等当選確率: ",
      oddsPrefix: "",
      oddsSuffix: "分の1",
      forTheseTicketsPrefix: "（この",
      forTheseTicketsSuffix: "枚で）",
    },
  ],
  [
    "Portuguese",
    pt,
    {
      appTitle: "tovira Lotto",
      about: "Sobre",
      errorPrefix: "Erro: ",
      connectionFailed: "Conexão falhou: ",
      gamesInCountries: " jogos em mais de 80 países",
      improvedChances: "Melhora nas Chances de Ganhar: ",
      recommendedPrefix: "Recomendado ",
      mainBallsSuffix: " bolas principais",
      andWord: " e ",
      bonusBallsSuffix: " bolas bônus",
      savedSuffix: " salvas.",
      deletedSuffix: " excluído.",
      fileNotFound: "Arquivo não encontrado!",
      ticketsNotShown: "Bilhetes não exibidos: ",
      mostMatches: "Mais acertos: ",
      matchingMain: "Números principais acertados: ",
      matchingBonus: ", números bônus acertados: ",
      topPrizePerTicket: "Chance do prêmio principal por bilhete: ",
      oddsPrefix: "1 em ",
      oddsSuffix: "",
      forTheseTicketsPrefix: " com estes ",
      forTheseTicketsSuffix: " bilhetes",
    },
  ],
  [
    "simplified Chinese",
    zhHans,
    {
      appTitle: "托维拉乐透",
      about: "关于托维拉乐透",
      errorPrefix: "错误: ",
      connectionFailed: "互联网连接测试失败: ",
      gamesInCountries: "个彩票游戏(80多个国家)",
      improvedChances: "中奖机会改善: ",
      recommendedPrefix: "推荐",
      mainBallsSuffix: "个主球",
      andWord: "和",
      bonusBallsSuffix: "个额外球",
      savedSuffix: " 已保存。",
      deletedSuffix: " 已删除。",
      fileNotFound: "找不到文件！",
      ticketsNotShown: "未显示的彩票: ",
      mostMatches: "命中最多: ",
      matchingMain: "主号码命中: ",
      matchingBonus: "，额外号码命中: ",
      topPrizePerTicket: "每张彩票的头奖概率: ",
      oddsPrefix: "",
      oddsSuffix: "分之一",
      forTheseTicketsPrefix: "（这",
      forTheseTicketsSuffix: "张彩票合计）",
    },
  ],
  [
    "traditional Chinese",
    zhHant,
    {
      appTitle: "托維拉樂透",
      about: "關於托維拉樂透",
      errorPrefix: "錯誤: ",
      connectionFailed: "互聯網連接測試失敗: ",
      gamesInCountries: "個彩票遊戲(80多個國家)",
      improvedChances: "中獎機會改善: ",
      recommendedPrefix: "推薦",
      mainBallsSuffix: "個主球",
      andWord: "和",
      bonusBallsSuffix: "個額外球",
      savedSuffix: " 已保存。",
      deletedSuffix: " 已刪除。",
      fileNotFound: "找不到文件！",
      ticketsNotShown: "未顯示的彩票: ",
      mostMatches: "命中最多: ",
      matchingMain: "主號碼命中: ",
      matchingBonus: "，額外號碼命中: ",
      topPrizePerTicket: "每張彩票的頭獎機率: ",
      oddsPrefix: "",
      oddsSuffix: "分之一",
      forTheseTicketsPrefix: "（這",
      forTheseTicketsSuffix: "張彩票合計）",
    },
  ],
];

/** Each message that carries data, sample values for it, and the line as those words make it. */
function sampleLines(w: Words): ReadonlyArray<readonly [keyof MessageTexts, Readonly<Record<string, string>>, string]> {
  return [
    ["serviceError", { error: "3", message: "Unknown game" }, `${w.errorPrefix}3 (Unknown game)`],
    ["fileError", { file: "T-1.txt" }, `${w.errorPrefix}T-1.txt`],
    ["connectionFailed", { code: "404" }, `${w.connectionFailed}404`],
    ["gamesInCountries", { count: "214" }, `214${w.gamesInCountries}`],
    ["improvedChances", { improved: "12.5" }, `${w.improvedChances}12.5%`],
    ["recommendedMain", { main: "12" }, `${w.recommendedPrefix}12${w.mainBallsSuffix}`],
    ["recommendedMainAndBonus", { main: "12", bonus: "4" }, `${w.recommendedPrefix}12${w.mainBallsSuffix}${w.andWord}4${w.bonusBallsSuffix}`],
    ["fileSaved", { file: "T-1.txt" }, `T-1.txt${w.savedSuffix}`],
    ["fileDeleted", { file: "T-1.txt" }, `T-1.txt${w.deletedSuffix}`],
    ["fileNotFound", { file: "T-1.txt" }, `T-1.txt ${w.fileNotFound}`],
    ["ticketsNotShown", { count: "7" }, `${w.ticketsNotShown}7`],
    ["mostMatches", { tickets: "#02, #05" }, `${w.mostMatches}#02, #05`],
    ["matchingMain", { main: "3" }, `${w.matchingMain}3`],
    ["matchingMainAndBonus", { main: "3", bonus: "1" }, `${w.matchingMain}3${w.matchingBonus}1`],
    ["topPrizePerTicket", { odds: "1 in 9" }, `${w.topPrizePerTicket}1 in 9`],
    ["odds", { odds: "292,201,338" }, `${w.oddsPrefix}292,201,338${w.oddsSuffix}`],
    ["forTheseTickets", { odds: "1 in 9", count: "8" }, `1 in 9${w.forTheseTicketsPrefix}8${w.forTheseTicketsSuffix}`],
  ];
}

describe("message tables", () => {
  it.each(LANGUAGES)("%s keeps its texts: each sentence reads as its words did", (_name, texts, words) => {
    expect([texts.appTitle, texts.about]).toEqual([words.appTitle, words.about]);
    const filled = sampleLines(words).map(([key, values]) => [key, lineText(fill(texts[key], values))]);
    expect(filled).toEqual(sampleLines(words).map(([key, , text]) => [key, text]));
  });

  it.each(LANGUAGES)("%s names the same placeholders in each message as English", (_name, texts) => {
    const names = (table: MessageTexts) => Object.entries(table).map(([key, text]) => [key, placeholderNames(text).sort()]);
    expect(names(texts)).toEqual(names(en));
  });
});

describe("typography of the texts", () => {
  it("French writes the typographic apostrophe throughout", () => {
    expect(Object.entries(fr).filter(([, text]) => text.includes("'"))).toEqual([]);
  });

  it("traditional Chinese holds no simplified character the texts once had", () => {
    expect(Object.entries(zhHant).filter(([, text]) => /[于维]/.test(text))).toEqual([]);
  });
});
