import { describe, expect, it } from "vitest";
import { de, dePaths } from "./de.ts";
import { en, enPaths } from "./en.ts";
import { es, esPaths } from "./es.ts";
import { fr, frPaths } from "./fr.ts";
import { ja, jaPaths } from "./ja.ts";
import type { LanguagePaths, MessageTexts } from "./messages.ts";
import { pt, ptPaths } from "./pt.ts";
import { zhHans, zhHansPaths } from "./zh-hans.ts";
import { zhHant, zhHantPaths } from "./zh-hant.ts";

// These texts are fixed down to every space, because screens join them with counts and file names;
// the paths pick the service's games script and web page for the language.
const FIXED: ReadonlyArray<readonly [string, MessageTexts, LanguagePaths, Partial<MessageTexts>, LanguagePaths]> = [
  [
    "English",
    en,
    enPaths,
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
    { website: "", gamesScript: "scripts/device2_tlotto_games.php?" },
  ],
  [
    "German",
    de,
    dePaths,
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
    { website: "de/", gamesScript: "scripts/device2_tlotto_games_de.php?" },
  ],
  [
    "Spanish",
    es,
    esPaths,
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
    { website: "es/", gamesScript: "scripts/device2_tlotto_games_es.php?" },
  ],
  [
    "French",
    fr,
    frPaths,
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
    { website: "fr/", gamesScript: "scripts/device2_tlotto_games_fr.php?" },
  ],
  [
    "Japanese",
    ja,
    jaPaths,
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
    { website: "jp/", gamesScript: "scripts/device2_tlotto_games_jp.php?" },
  ],
  [
    "Portuguese",
    pt,
    ptPaths,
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
    { website: "pt/", gamesScript: "scripts/device2_tlotto_games_pt.php?" },
  ],
  [
    "simplified Chinese",
    zhHans,
    zhHansPaths,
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
    { website: "zh/", gamesScript: "scripts/device2_tlotto_games_zhs.php?" },
  ],
  [
    "traditional Chinese",
    zhHant,
    zhHantPaths,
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
    { website: "zht/", gamesScript: "scripts/device2_tlotto_games_zht.php?" },
  ],
];

describe("message tables", () => {
  it.each(FIXED)("%s keeps its fixed texts and addresses", (_name, texts, paths, fixedTexts, fixedPaths) => {
    const actual = Object.fromEntries(Object.keys(fixedTexts).map((key) => [key, texts[key as keyof MessageTexts]]));
    expect(actual).toEqual(fixedTexts);
    expect(paths).toEqual(fixedPaths);
  });
});
