// MathQuill reads window.jQuery once, when its file runs; this module must be evaluated first.

import type { JQueryStaticLike } from 'jquery';
import jQuery from 'jquery';

declare global {
  interface Window {
    jQuery?: JQueryStaticLike;
    $?: JQueryStaticLike;
  }
}

window.jQuery = jQuery;
window.$ = jQuery;

export { jQuery };
