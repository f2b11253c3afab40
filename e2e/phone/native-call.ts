/** One plugin call as native-bridge.js posts it, and what the Android side sends back (MessageHandler). */

export interface NativeCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Readonly<Record<string, unknown>>;
}

export interface NativeError {
  readonly message: string;
  readonly code?: string;
}

/** What a plugin method sends back: data (or none) through PluginCall.resolve, or PluginCall.reject. */
export type Answer = { readonly resolve: Readonly<Record<string, unknown>> | undefined } | { readonly reject: NativeError };

/** An answer, or the call kept open without one (PluginCall.setKeepAlive, as Plugin.addListener does). */
export type Outcome = Answer | { readonly keep: true };

export const resolved = (data?: Readonly<Record<string, unknown>>): Answer => ({ resolve: data });
export const rejected = (message: string, code?: string): Answer => ({ reject: code === undefined ? { message } : { message, code } });
export const kept: Outcome = { keep: true };

export type PluginMethod = (options: Readonly<Record<string, unknown>>, call: NativeCall) => Outcome | Promise<Outcome>;
export type PluginMethods = Readonly<Record<string, PluginMethod>>;

/** PluginCall.getString: a member that is not a text reads as null. */
export function text(options: Readonly<Record<string, unknown>>, name: string): string | null {
  const value = options[name];
  return typeof value === "string" ? value : null;
}

/** PluginCall.getBoolean: a member that is not a boolean reads as the default. */
export function flag(options: Readonly<Record<string, unknown>>, name: string, fallback: boolean): boolean {
  const value = options[name];
  return typeof value === "boolean" ? value : fallback;
}

/** The message MessageHandler.sendResponseMessage posts back for a call. */
export function responseMessage(call: NativeCall, outcome: Answer, save: boolean): string {
  const head = { save, callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName };
  if ("reject" in outcome) return JSON.stringify({ ...head, success: false, error: outcome.reject });
  return JSON.stringify(outcome.resolve === undefined ? { ...head, success: true } : { ...head, success: true, data: outcome.resolve });
}
