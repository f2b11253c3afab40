// Capacitor's core as the page's first script holds it, for the module script to take from there
// (docs/start-up.md): one copy, with which every plugin registers. Only what the app and
// its plugins use: the rest (the built-in cookie, HTTP and system-bar plugins' browser code) is a
// third of the first script, and the app never calls those plugins.
export { buildRequestInit, Capacitor, registerPlugin, WebPlugin } from "@capacitor/core";
