// The page's script libraries ship without type declarations; these give the few members the
// editor uses.
declare module 'jquery' {
  export interface JQueryCollection {
    readonly length: number;
    [index: number]: HTMLElement | undefined;
    stop(): JQueryCollection;
    animate(properties: Record<string, string | number>, duration: number): JQueryCollection;
    height(): number | undefined;
    off(events: string): JQueryCollection;
  }
  export type JQueryStaticLike = (target: string | Element | Document | Window) => JQueryCollection;
  const jQuery: JQueryStaticLike;
  export default jQuery;
}

declare module 'mathquill/build/mathquill.js';
