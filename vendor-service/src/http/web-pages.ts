interface PageText {
  readonly lang: string;
  readonly body: string;
}

const TITLE = "tovira Lotto";

// The vendor's web site, one short page per language, at the paths the app's About screen links to.
const PAGES: ReadonlyMap<string, PageText> = new Map([
  ["/", { lang: "en", body: "Lottery results, jackpots, statistics and recommended numbers of over 80 countries." }],
  ["/de/", { lang: "de", body: "Lottozahlen, Jackpots, Statistiken und empfohlene Zahlen aus über 80 Ländern." }],
  ["/es/", { lang: "es", body: "Resultados, botes, estadísticas y números recomendados de más de 80 países." }],
  ["/fr/", { lang: "fr", body: "Résultats, jackpots, statistiques et numéros conseillés de plus de 80 pays." }],
  ["/jp/", { lang: "ja", body: "80カ国以上の宝くじの当選番号、ジャックポット、統計とおすすめ番号。" }],
  ["/pt/", { lang: "pt", body: "Resultados, prêmios, estatísticas e números recomendados de mais de 80 países." }],
  ["/zh/", { lang: "zh-Hans", body: "80多个国家彩票的开奖结果、奖池、统计和推荐号码。" }],
  ["/zht/", { lang: "zh-Hant", body: "80多個國家彩票的開獎結果、獎池、統計和推薦號碼。" }],
]);

const LINKS = [...PAGES.entries()].map(([path, page]) => `<a href="${path}" hreflang="${page.lang}">${page.lang}</a>`);

/** The page at `path`, or undefined when the site has none there. */
export function webPage(path: string): string | undefined {
  const page = PAGES.get(path);
  if (page === undefined) return undefined;
  return `<!doctype html>
<html lang="${page.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${TITLE}</title>
</head>
<body>
<h1>${TITLE}</h1>
<p>${page.body}</p>
<nav>${LINKS.join(" · ")}</nav>
</body>
</html>
`;
}

/** "/de" answers with a redirect to "/de/", as a web server does for a folder. */
export function pageFolder(path: string): string | undefined {
  return PAGES.has(`${path}/`) ? `${path}/` : undefined;
}
