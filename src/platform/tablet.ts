import { signal } from '@preact/signals';

// The device class, decided on the screen's size in physical pixels.

/** True on a tablet; false until the device information is loaded. */
export const isTablet = signal(false);

export interface ScreenMetrics {
  /** Width and height in physical pixels. */
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  /** Insets in physical pixels (system bars the size does not include). */
  readonly padding?: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly android: boolean;
}

export function classifyTablet(metrics: ScreenMetrics): boolean {
  const { width: w, height: h, pixelRatio: r } = metrics;
  if (metrics.android) {
    const pad = metrics.padding ?? { left: 0, top: 0, right: 0, bottom: 0 };
    const paddedWidth = w > h ? w + ((pad.left + pad.right) * w) / h : w + pad.left + pad.right;
    const paddedHeight = h + pad.top + pad.bottom;
    // 160 logical pixels to the inch.
    const diagonal = Math.sqrt((paddedWidth / r) ** 2 + (paddedHeight / r) ** 2) / 160;
    return diagonal >= 7;
  }
  if (r < 2) return w >= 1000 || h >= 1000;
  if (r === 2) return w >= 1920 || h >= 1920;
  return false;
}

let cached: boolean | null = null;
let watching = false;

/** The class of this device, computed once and again after the screen's metrics change. */
export function detectTablet(): boolean {
  if (cached !== null) return cached;
  if (!watching && typeof window !== 'undefined') {
    watching = true;
    window.addEventListener('resize', () => {
      cached = null;
    });
  }
  const ratio = window.devicePixelRatio || 1;
  cached = classifyTablet({
    width: Math.round(window.screen.width * ratio),
    height: Math.round(window.screen.height * ratio),
    pixelRatio: ratio,
    android: /\bAndroid\b/.test(navigator.userAgent),
  });
  return cached;
}
