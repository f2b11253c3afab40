import { mkdirSync, readFileSync, statSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";

// Draws the app's pictures and icons from the SVG below and renders them with Chromium, so every PNG
// in assets/, public/icons/ and the Android launcher and splash resources can be remade with
// `npx tsx scripts/make-artwork.ts`; with an argument, only those whose path contains it.
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const colours = {
  blue: "#2196F3",
  red: "#F44336",
  amber: "#FFC107",
  green: "#4CAF50",
  purple: "#9C27B0",
  orange: "#FF9800",
  pink: "#E91E63",
  teal: "#009688",
  lightBlue: "#03A9F4",
  lime: "#8BC34A",
} as const;
type Colour = keyof typeof colours;

interface Ball {
  x: number;
  y: number;
  r: number;
  colour: Colour;
  label?: string;
  /** A ball resting on the ground casts a soft contact shadow; stacked balls do not. */
  grounded?: boolean;
  /** The drawer pattern keeps its balls faint so the header stays light. */
  opacity?: number;
  /** How bright a blank disc shows; dimmer over a dark header, where white would glare. */
  discOpacity?: number;
}

/** Mixes a colour towards black (negative amount) or white (positive amount). */
function tint(hex: string, amount: number): string {
  const target = amount < 0 ? 0 : 255;
  const weight = Math.abs(amount);
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `#${channels
    .map((c) =>
      Math.round(c + (target - c) * weight)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

const n = (value: number): string => String(Math.round(value * 100) / 100);

function shadow(ball: Ball): string {
  return `<ellipse cx="${n(ball.x)}" cy="${n(ball.y + ball.r * 0.96)}" rx="${n(ball.r * 0.82)}" ry="${n(ball.r * 0.14)}" fill="#263238" opacity="0.16"/>`;
}

// Flat shading: a darker body shows as a crescent at the lower right under the lit colour, plus one highlight.
function ball(b: Ball, id: string): string {
  const base = colours[b.colour];
  const { x, y, r } = b;
  const disc = b.label === undefined ? "" : ballLabel(b);
  // A faint ball keeps its disc bright, or the disc would read as a hole showing the background.
  return `<g${b.opacity === undefined ? "" : ` opacity="${b.opacity}"`}>
<clipPath id="${id}"><circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}"/></clipPath>
<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${tint(base, -0.22)}"/>
<circle cx="${n(x - r * 0.1)}" cy="${n(y - r * 0.12)}" r="${n(r * 0.96)}" fill="${base}" clip-path="url(#${id})"/>
${highlight(b)}</g>
${disc}`;
}

/** A short arc along the upper left edge, clear of the number disc. */
function highlight({ x, y, r }: Ball): string {
  const at = (degrees: number): string => {
    const a = (degrees * Math.PI) / 180;
    return `${n(x + r * 0.77 * Math.cos(a))} ${n(y + r * 0.77 * Math.sin(a))}`;
  };
  return `<path d="M${at(192)} A${n(r * 0.77)} ${n(r * 0.77)} 0 0 1 ${at(246)}" fill="none" stroke="#fff" stroke-width="${n(r * 0.13)}" stroke-linecap="round" opacity="0.5"/>`;
}

function ballLabel(b: Ball): string {
  const label = b.label ?? "";
  // A blank disc turned a little towards the light keeps a faint ball from reading as a ring.
  if (!label) {
    const cx = b.x - b.r * 0.2;
    const cy = b.y - b.r * 0.18;
    return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(b.r * 0.36)}" ry="${n(b.r * 0.3)}" transform="rotate(-40 ${n(cx)} ${n(cy)})" fill="#fff" opacity="${b.discOpacity ?? 0.9}"/>`;
  }
  const disc = `<circle cx="${n(b.x)}" cy="${n(b.y)}" r="${n(b.r * 0.56)}" fill="#fff"/>`;
  const size = label.length > 1 ? b.r * 0.58 : b.r * 0.66;
  return `${disc}
<text x="${n(b.x)}" y="${n(b.y + size * 0.36)}" font-family="Roboto" font-weight="700" font-size="${n(size)}" text-anchor="middle" fill="#263238">${label}</text>`;
}

function balls(list: Ball[], prefix: string): string {
  const shadows = list
    .filter((b) => b.grounded)
    .map(shadow)
    .join("");
  return shadows + list.map((b, i) => ball(b, `${prefix}${i}`)).join("\n");
}

/** Leaves a transparent gap around front balls so overlapping balls read as separate on any background. */
function gapMask(id: string, front: Ball[], gap: number): string {
  const holes = front.map((b) => `<circle cx="${n(b.x)}" cy="${n(b.y)}" r="${n(b.r + gap)}" fill="#000"/>`).join("");
  return `<mask id="${id}" maskUnits="userSpaceOnUse" x="-50" y="-50" width="300" height="300"><rect x="-50" y="-50" width="300" height="300" fill="#fff"/>${holes}</mask>`;
}

// The logo on a 192 grid: a large primary ball carrying a rounded "t", two small balls behind it.
const logoMain: Ball = { x: 84, y: 108, r: 68, colour: "blue" };
const logoBack: Ball[] = [
  { x: 150, y: 46, r: 31, colour: "amber" },
  { x: 165, y: 138, r: 19, colour: "pink" },
];

// On a primary-coloured icon the gap around the large ball is filled white, or that ball would melt into it.
function logoBody(prefix: string, onColour: boolean): string {
  const gap = 5;
  const main = logoMain;
  const back = logoBack;
  const backing = onColour ? `<circle cx="${main.x}" cy="${main.y}" r="${main.r + gap}" fill="#fff"/>` : "";
  const t = `<circle cx="${main.x}" cy="${main.y}" r="${n(logoDisc)}" fill="#fff"/>${letterT(tint(colours.blue, -0.15))}`;
  return `<defs>${gapMask(`${prefix}m`, [main], gap)}</defs>
<g mask="url(#${prefix}m)">${balls(back, `${prefix}b`)}</g>
${backing}${ball(main, `${prefix}a`)}${t}`;
}

/** The white disc on the large ball, and the rounded "t" it carries. */
const logoDisc = logoMain.r * 0.6;
function letterT(stroke: string): string {
  const { x, y } = logoMain;
  const disc = logoDisc;
  return `<g fill="none" stroke="${stroke}" stroke-width="${n(disc * 0.26)}" stroke-linecap="round" stroke-linejoin="round">
<path d="M${n(x - disc * 0.12)} ${n(y - disc * 0.62)} V${n(y + disc * 0.2)} Q${n(x - disc * 0.12)} ${n(y + disc * 0.56)} ${n(x + disc * 0.22)} ${n(y + disc * 0.56)} H${n(x + disc * 0.36)}"/>
<path d="M${n(x - disc * 0.46)} ${n(y - disc * 0.2)} H${n(x + disc * 0.38)}"/></g>`;
}

// Android 13's themed icons tint one shape by its opacity: the balls solid, with the gap behind the
// large one and its disc cut out, and the "t" standing in the disc.
function logoMonochrome(prefix: string): string {
  const { x, y, r } = logoMain;
  const disc = `<mask id="${prefix}d" maskUnits="userSpaceOnUse" x="-50" y="-50" width="300" height="300"><rect x="-50" y="-50" width="300" height="300" fill="#fff"/><circle cx="${x}" cy="${y}" r="${n(logoDisc)}" fill="#000"/>${letterT("#fff")}</mask>`;
  return `<defs>${gapMask(`${prefix}m`, [logoMain], 5)}${disc}</defs>
<g mask="url(#${prefix}m)">${logoBack.map((b) => `<circle cx="${b.x}" cy="${b.y}" r="${b.r}" fill="#000"/>`).join("")}</g>
<circle cx="${x}" cy="${y}" r="${r}" fill="#000" mask="url(#${prefix}d)"/>`;
}

function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** The logo at any size; on a background it shrinks to `scale` of the square, centred. */
function logo(size: number, background?: string, scale = 1): string {
  const offset = (192 * (1 - scale)) / 2;
  const fill = background ? `<rect width="192" height="192" fill="${background}"/>` : "";
  return svg(
    size,
    size,
    `${fill}<g transform="translate(${n(offset)} ${n(offset)}) scale(${scale})">${logoBody("l", background !== undefined)}</g>`,
    "0 0 192 192",
  );
}

/** Where ternary search puts the minimum of a function that is convex on [lo, hi]. */
function argmin(lo: number, hi: number, f: (v: number) => number): number {
  let [a, b] = [lo, hi];
  for (let i = 0; i < 60; i++) {
    const [p, q] = [a + (b - a) / 3, b - (b - a) / 3];
    if (f(p) < f(q)) b = q;
    else a = p;
  }
  return (a + b) / 2;
}

// The balls sit off the centre of their square, so round masks and the adaptive-icon safe zone fit the
// logo by the smallest circle around its balls; that reach is convex, so nested ternary searches find it.
const logoCircle = (() => {
  const all = [logoMain, ...logoBack];
  const reach = (x: number, y: number): number => Math.max(...all.map((b) => Math.hypot(b.x - x, b.y - y) + b.r));
  const bestY = (x: number): number => argmin(0, 192, (y) => reach(x, y));
  const x = argmin(0, 192, (v) => reach(v, bestY(v)));
  const y = bestY(x);
  return { x, y, r: reach(x, y) };
})();

/** The logo centred on (cx, cy) with its enclosing circle `size` across, in the caller's pixel grid. */
function logoAt(cx: number, cy: number, size: number, body = logoBody("l", false)): string {
  const scale = size / (2 * logoCircle.r);
  const at = (centre: number, logo: number): string => n(centre - logo * scale);
  return `<g transform="translate(${at(cx, logoCircle.x)} ${at(cy, logoCircle.y)}) scale(${scale.toFixed(5)})">${body}</g>`;
}

// Home screen: five numbered balls stacked two over three, resting on the ground.
const homeBalls: Ball[] = [
  { x: 56, y: 36, r: 21, colour: "amber", label: "12" },
  { x: 100, y: 34, r: 21, colour: "green", label: "27" },
  { x: 32, y: 71, r: 23, colour: "red", label: "7", grounded: true },
  { x: 78, y: 73, r: 23, colour: "blue", label: "19", grounded: true },
  { x: 125, y: 71, r: 23, colour: "purple", label: "34", grounded: true },
];
const balls1 = svg(160, 100, balls(homeBalls, "h"));

// Game selection: a line of balls rising to a large one in the middle, as if just drawn.
const gameBalls: Ball[] = [
  { x: 22, y: 92, r: 16, colour: "teal", label: "3" },
  { x: 56, y: 84, r: 22, colour: "orange", label: "15" },
  { x: 178, y: 92, r: 16, colour: "lightBlue", label: "8" },
  { x: 144, y: 84, r: 22, colour: "pink", label: "41" },
  { x: 100, y: 66, r: 36, colour: "blue", label: "22" },
];
const balls2 = svg(
  200,
  120,
  balls(
    gameBalls.map((b) => ({ ...b, grounded: true })),
    "g",
  ),
);

// Drawer header: faint scattered balls with blank discs, some cut by the edges, no numbers.
const scatter: [number, number, number, Colour][] = [
  [18, 24, 22, "blue"],
  [82, 14, 11, "amber"],
  [128, 52, 17, "pink"],
  [196, 18, 14, "green"],
  [262, 44, 26, "purple"],
  [300, 128, 16, "orange"],
  [232, 112, 12, "lightBlue"],
  [164, 138, 22, "amber"],
  [92, 108, 14, "teal"],
  [36, 144, 18, "red"],
  [50, 74, 8, "lime"],
  [206, 70, 7, "red"],
  [122, 160, 8, "blue"],
  [280, 158, 9, "green"],
  [152, 92, 6, "lightBlue"],
];
const drawer = svg(
  304,
  160,
  balls(
    scatter.map(([x, y, r, colour]) => ({ x, y, r, colour, label: "", opacity: 0.38 })),
    "d",
  ),
);
// The same balls for the dark scheme's header: a little stronger, so they read on the dark grey, with dim discs.
const drawerDark = svg(
  304,
  160,
  balls(
    scatter.map(([x, y, r, colour]) => ({ x, y, r, colour, label: "", opacity: 0.5, discOpacity: 0.35 })),
    "e",
  ),
);

interface Picture {
  path: string;
  width: number;
  height: number;
  svg: string;
  /** Opaque pictures are shot without omitBackground so their corners are never see-through. */
  opaque?: boolean;
  /** Pixels per logical pixel: pictures the app shows are drawn for sharp phone screens. */
  density?: number;
}

const pictures: Picture[] = [
  { path: "assets/toviraLotto.png", width: 128, height: 128, svg: logo(128), density: 3 },
  { path: "assets/balls1.png", width: 160, height: 100, svg: balls1, density: 3 },
  { path: "assets/balls2.png", width: 200, height: 120, svg: balls2, density: 3 },
  { path: "assets/drawer.png", width: 304, height: 160, svg: drawer, density: 3 },
  { path: "assets/drawer-dark.png", width: 304, height: 160, svg: drawerDark, density: 3 },
  { path: "public/icons/icon-192.png", width: 192, height: 192, svg: logo(192) },
  { path: "public/icons/icon-512.png", width: 512, height: 512, svg: logo(512) },
  // Launchers crop maskable icons to any shape inside the central 80%, so the logo keeps well within it.
  { path: "public/icons/maskable-512.png", width: 512, height: 512, svg: logo(512, colours.blue, 0.7), opaque: true },
  { path: "public/icons/apple-touch-icon.png", width: 180, height: 180, svg: logo(180, colours.blue, 0.78), opaque: true },
  { path: "public/favicon.png", width: 48, height: 48, svg: logo(48) },
];

// Launcher icons are drawn on Android's 48dp grid (108dp for adaptive layers) and rendered per density.
const densities: [string, number][] = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
];
const res = "android/app/src/main/res";
const dp =
  (px: number): ((units: number) => number) =>
  (units) =>
    (units * px) / 48;

// Legacy launchers (before Android 8) show these as they are: a white tile with a 2dp margin for the
// launcher's own shadow, the logo kept clear of the rounded corners.
function launcherSquare(px: number): string {
  const u = dp(px);
  return svg(
    px,
    px,
    `<rect x="${n(u(2))}" y="${n(u(2))}" width="${n(u(44))}" height="${n(u(44))}" rx="${n(u(8))}" fill="#fff"/>${logoAt(px / 2, px / 2, u(35))}`,
  );
}

function launcherRound(px: number): string {
  const u = dp(px);
  return svg(px, px, `<circle cx="${n(px / 2)}" cy="${n(px / 2)}" r="${n(u(22))}" fill="#fff"/>${logoAt(px / 2, px / 2, u(34))}`);
}

// Launchers may mask the 108dp adaptive layer to any shape that keeps the central 66dp circle, so the
// logo fills that circle, a dp short so its anti-aliased rim stays inside; the white behind it comes
// from the ic_launcher_background colour.
const launcherForeground = (px: number): string => svg(px, px, logoAt(px / 2, px / 2, (px * 65) / 108));
// The themed icon's layer keeps the foreground's size, so the icon does not change size with the theme.
const launcherMonochrome = (px: number): string => svg(px, px, logoAt(px / 2, px / 2, (px * 65) / 108, logoMonochrome("l")));

const splash = (width: number, height: number): string =>
  svg(width, height, `<rect width="${width}" height="${height}" fill="#fff"/>${logoAt(width / 2, height / 2, Math.min(width, height) * 0.25)}`);

// The portrait splash size of each density; landscape swaps the sides and the plain drawable is mdpi landscape.
const splashSizes: [string, number, number][] = [
  ["mdpi", 320, 480],
  ["hdpi", 480, 800],
  ["xhdpi", 720, 1280],
  ["xxhdpi", 960, 1600],
  ["xxxhdpi", 1280, 1920],
];

const android: Picture[] = [
  ...densities.flatMap(([density, scale]): Picture[] => {
    const [icon, layer] = [48 * scale, 108 * scale];
    const dir = `${res}/mipmap-${density}`;
    return [
      { path: `${dir}/ic_launcher.png`, width: icon, height: icon, svg: launcherSquare(icon) },
      { path: `${dir}/ic_launcher_round.png`, width: icon, height: icon, svg: launcherRound(icon) },
      { path: `${dir}/ic_launcher_foreground.png`, width: layer, height: layer, svg: launcherForeground(layer) },
      { path: `${dir}/ic_launcher_monochrome.png`, width: layer, height: layer, svg: launcherMonochrome(layer) },
    ];
  }),
  ...splashSizes.flatMap(([density, w, h]): Picture[] => [
    { path: `${res}/drawable-port-${density}/splash.png`, width: w, height: h, svg: splash(w, h), opaque: true },
    { path: `${res}/drawable-land-${density}/splash.png`, width: h, height: w, svg: splash(h, w), opaque: true },
  ]),
  { path: `${res}/drawable/splash.png`, width: 480, height: 320, svg: splash(480, 320), opaque: true },
];

// iOS takes one opaque 1024 px icon and masks its corners itself, like the home screen icon of the web app;
// the launch screen shows one square splash picture, cropped to the screen.
const ios = "ios/App/App/Assets.xcassets";
const iosPictures: Picture[] = [
  { path: `${ios}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, svg: logo(1024, colours.blue, 0.78), opaque: true },
  ...["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"].map((name): Picture => ({
    path: `${ios}/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
    svg: splash(2732, 2732),
    opaque: true,
  })),
];

// The numbers are set in the app's own Roboto, embedded so the render needs no network and no system font.
const robotoBold = readFileSync(resolve(root, "node_modules/@fontsource/roboto/files/roboto-latin-700-normal.woff2")).toString("base64");
const page = (picture: Picture): string => `<!doctype html><html><head><style>
@font-face { font-family: "Roboto"; font-weight: 700; src: url(data:font/woff2;base64,${robotoBold}) format("woff2"); }
html, body { margin: 0; background: transparent; } svg { display: block; }
</style></head><body>${picture.svg}</body></html>`;

const browser = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
try {
  const tabs = new Map<number, Page>();
  const only = process.argv[2] ?? "";
  for (const picture of [...pictures, ...android, ...iosPictures].filter(({ path }) => path.includes(only))) {
    const { width, height, density = 1 } = picture;
    let tab = tabs.get(density);
    if (!tab) {
      tab = await browser.newPage({ deviceScaleFactor: density });
      tabs.set(density, tab);
    }
    await tab.setViewportSize({ width, height });
    await tab.setContent(page(picture));
    await tab.evaluate(() => document.fonts.ready.then(() => undefined));
    const path = resolve(root, picture.path);
    mkdirSync(dirname(path), { recursive: true });
    await tab.screenshot({ path, clip: { x: 0, y: 0, width, height }, omitBackground: !picture.opaque });
    console.log(`${picture.path.padEnd(56)} ${width * density}x${height * density} ${(statSync(path).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
