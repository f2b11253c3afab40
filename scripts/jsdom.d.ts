// The few parts of jsdom the build uses; the package ships no types of its own.
declare module "jsdom" {
  export class JSDOM {
    constructor(html?: string, options?: { readonly pretendToBeVisual?: boolean; readonly url?: string; readonly contentType?: string });
    readonly window: Window & typeof globalThis;
  }
}
