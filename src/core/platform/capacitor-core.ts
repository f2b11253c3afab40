// Capacitor's core as the page's first script holds it, for the module script to take from there
// (scripts/app-shell-plugin.ts): one copy, with which every plugin registers.
export * from "@capacitor/core";
