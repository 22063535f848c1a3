// Loads MathQuill once jQuery sits on window, and hands out its version-2 interface.
import './jquery-global';
import 'mathquill/build/mathquill.js';
import type { MathQuillGlobal, MathQuillInterface } from './mathquill-types';

declare global {
  interface Window {
    MathQuill?: MathQuillGlobal;
  }
}

let mq: MathQuillInterface | undefined;

export function mathQuill(): MathQuillInterface {
  if (!mq) {
    const global = window.MathQuill;
    if (!global) throw new Error('MathQuill did not load');
    mq = global.getInterface(2);
  }
  return mq;
}
