import { describe, expect, it } from "vitest";
import { de } from "./de.ts";
import { en } from "./en.ts";
import { es } from "./es.ts";
import { fr } from "./fr.ts";
import { ja } from "./ja.ts";
import type { MessageTexts } from "./messages.ts";
import { pt } from "./pt.ts";
import { zhHans } from "./zh-hans.ts";
import { zhHant } from "./zh-hant.ts";

// These texts are fixed down to every space, because screens join them with counts and file names.
const FIXED: ReadonlyArray<readonly [string, MessageTexts, Partial<MessageTexts>]> = [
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
      ticketsNotShown: "Tickets not shown: ",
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
      ticketsNotShown: "Nicht angezeigte Tippscheine: ",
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
      ticketsNotShown: "Boletos no mostrados: ",
      version: "Versión",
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
      ticketsNotShown: "Billets non affichés: ",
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
      ticketsNotShown: "表示されていないチケット: ",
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
      ticketsNotShown: "Bilhetes não exibidos: ",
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
      ticketsNotShown: "未显示的彩票: ",
      version: "版本",
    },
  ],
  [
    "traditional Chinese",
    zhHant,
    {
      appTitle: "托维拉樂透",
      about: "關于托维拉樂透",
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
      ticketsNotShown: "未顯示的彩票: ",
    },
  ],
];

describe("message tables", () => {
  it.each(FIXED)("%s keeps its fixed texts", (_name, texts, fixedTexts) => {
    const actual = Object.fromEntries(Object.keys(fixedTexts).map((key) => [key, texts[key as keyof MessageTexts]]));
    expect(actual).toEqual(fixedTexts);
  });
});
