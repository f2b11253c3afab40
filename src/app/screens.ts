import type { Screen, ScreenLoader } from "../core/screen-stack.ts";
import { resultsScreen } from "../results/results-screen.tsx";

/** The one table from screen names to screens; every screen but the home screen is its own chunk. */
export const loadScreen: ScreenLoader = (name): Screen | Promise<Screen> => {
  switch (name) {
    case "results":
      return resultsScreen;
    case "gameSelect":
      return import("../games/game-select-screen.tsx").then((module) => module.gameSelectScreen);
    case "about":
      return import("../info/about-screen.tsx").then((module) => module.aboutScreen);
    case "statistics":
      return import("../statistics/statistics-screen.tsx").then((module) => module.statisticsScreen);
    case "recommend":
      return import("../tickets/recommend-screen.tsx").then((module) => module.recommendScreen);
    case "ticketList":
      return import("../tickets/ticket-list-screen.tsx").then((module) => module.ticketListScreen);
    case "ticketView":
      return import("../tickets/ticket-view-screen.tsx").then((module) => module.ticketViewScreen);
  }
};
