import { randomUUID } from "node:crypto";
import { build, type InlineConfig, type Plugin, type PluginOption, type ResolvedConfig, type UserConfig } from "vite";

/**
 * The builds a page build runs inside itself: the planning build (the app's modules as the bundler
 * splits them by itself, read for what the page build then arranges) and the first script's builds.
 * Each one takes the project's own configuration, as resolved for the page build (its config file or
 * inline config, mode, root), so an alias, a `define` or a plugin added there reaches them too.
 */
export type InnerBuild = "planning" | "first-script";
export type BuildKind = "page" | InnerBuild;

/** The inline config's key that tells a build which one it is; the page build has none. */
const INNER_BUILD = "startUpInnerBuild";

function buildKindOf(config: UserConfig): BuildKind {
  const kind = (config as Record<string, unknown>)[INNER_BUILD];
  return kind === "planning" || kind === "first-script" ? kind : "page";
}

/**
 * These plugins apply only in the given builds (and only when building): the page build's writers
 * (the page, its policy, the worker) have no place in a planning build, and the app's way of taking
 * modules from the first script none in the first script's own build. A plugin not wrapped reaches
 * every build.
 */
export function onlyIn(kinds: readonly BuildKind[], plugins: readonly PluginOption[]): PluginOption[] {
  const wrap = (option: PluginOption): PluginOption => {
    if (Array.isArray(option)) return option.map(wrap);
    if (!option || typeof option !== "object" || "then" in option) return option;
    const plugin = option as Plugin;
    const own = plugin.apply;
    return {
      ...plugin,
      apply: (config, env) =>
        env.command === "build" &&
        kinds.includes(buildKindOf(config)) &&
        (own === undefined || (typeof own === "function" ? own(config, env) : own === env.command)),
    };
  };
  return plugins.map(wrap);
}

/** Runs an inner build of the project the page build `config` builds, with `overrides` on top, unwritten. */
export function innerBuild(config: ResolvedConfig, kind: InnerBuild, overrides: InlineConfig): ReturnType<typeof build> {
  const project: InlineConfig = config.configFile ? { configFile: config.configFile } : { ...inlineProject(config.inlineConfig), configFile: false };
  const inline: InlineConfig & Record<typeof INNER_BUILD, InnerBuild> & Record<typeof PAGE_BUILD, string> = {
    ...project,
    ...overrides,
    root: config.root,
    mode: config.mode,
    logLevel: overrides.logLevel ?? "warn",
    publicDir: false,
    build: { ...overrides.build, write: false, copyPublicDir: false },
    plugins: [...(project.plugins ?? []), ...(overrides.plugins ?? [])],
    [INNER_BUILD]: kind,
    [PAGE_BUILD]: pageBuildOf(config),
  };
  return build(inline);
}

/**
 * A project given inline, for a build of its own. Resolving a configuration writes into the object
 * it was given (each environment's settings land in its "environments"), and an inner build's would
 * reach the page build's, so the objects are copied and the written environments left out; the
 * plugins stay the same objects.
 */
function inlineProject({ plugins, environments: _written, ...settings }: InlineConfig): InlineConfig {
  const copied = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(copied);
    if (value === null || typeof value !== "object" || Object.getPrototypeOf(value) !== Object.prototype) return value;
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, copied(inner)]));
  };
  return { ...(copied(settings) as InlineConfig), plugins };
}

/** The inline config's key that names the page build an inner build runs for. */
const PAGE_BUILD = "startUpPageBuild";

const pageBuilds = new WeakMap<ResolvedConfig, string>();

/** The page build a configuration belongs to: its own, or the one it runs inside. */
function pageBuildOf(config: ResolvedConfig): string {
  const given = (config.inlineConfig as Record<string, unknown>)[PAGE_BUILD];
  if (typeof given === "string") return given;
  let id = pageBuilds.get(config);
  if (id === undefined) {
    id = randomUUID();
    pageBuilds.set(config, id);
  }
  return id;
}

/**
 * Work done once per page build, for it and the builds inside it: each of those loads the config
 * file anew, and with it a new copy of these modules, so the cache lives on the process rather than
 * in a module. A later page build in the same process (the files may have changed) does it again.
 */
export function oncePerPageBuild<T>(config: ResolvedConfig, key: readonly unknown[], work: () => Promise<T>): Promise<T> {
  const store = globalThis as { [CACHE]?: Map<string, Promise<unknown>> };
  const cache = (store[CACHE] ??= new Map());
  const text = JSON.stringify([pageBuildOf(config), ...key]);
  let done = cache.get(text) as Promise<T> | undefined;
  if (!done) {
    done = work();
    cache.set(text, done);
  }
  return done;
}

const CACHE = Symbol.for("tovira.start-up.inner-builds");
