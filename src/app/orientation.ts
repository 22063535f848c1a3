import { signal } from '@preact/signals';
import { AppState } from '../state/app-state';
import { settingEffectHooks } from '../state/setting-effect-hooks';

// Laid out for landscape. Absent until the first `applyOrientation`.
export const isLandscape = signal<boolean | undefined>(undefined);

type Lockable = ScreenOrientation & {
  lock?: (orientation: 'portrait' | 'landscape') => Promise<void>;
  unlock?: () => void;
};

const screenOrientation = (): Lockable | undefined =>
  typeof screen !== 'undefined' ? (screen.orientation as Lockable | undefined) : undefined;

export function orientationOfSize(size: { width: number; height: number }): 'landscape' | 'portrait' {
  return size.width > size.height ? 'landscape' : 'portrait';
}

const windowIsLandscape = () =>
  orientationOfSize({ width: window.innerWidth, height: window.innerHeight }) === 'landscape';

// The display lays itself out again for a new orientation.
function relayout(): void {
  const display = settingEffectHooks.currentDisplay();
  if (display) settingEffectHooks.relayoutDisplay(display);
}

// A browser locks the orientation only in some states (installed, or full screen on a phone).
// Until a lock holds, the layout follows the window's shape; a refused lock is asked again when
// the mode changes or full screen begins.
let lockRefused = false;
let lockedMode: number | undefined;

export function setOrientationPair(landscape: boolean): void {
  const orientation = screenOrientation();
  if (!orientation?.lock) {
    refuse();
    return;
  }
  orientation.lock(landscape ? 'landscape' : 'portrait').then(
    () => {
      if (lockRefused) {
        lockRefused = false;
        applyOrientation();
      }
    },
    () => refuse(),
  );
}

function refuse(): void {
  if (lockRefused) return;
  lockRefused = true;
  applyOrientation();
}

function allowAll(): void {
  try {
    screenOrientation()?.unlock?.();
  } catch {
    // nothing was locked
  }
}

function wantedLandscape(mode: number): boolean {
  if (mode === 0 || lockRefused) return windowIsLandscape();
  return mode === 2;
}

export function applyOrientation(): void {
  const mode = AppState.settings.value.landscape;
  if (mode !== lockedMode) {
    // A new mode gets its own chance to lock.
    lockedMode = mode;
    lockRefused = false;
    if (mode === 0) allowAll();
    else setOrientationPair(mode === 2);
  }
  const wanted = wantedLandscape(mode);
  if (isLandscape.value === wanted) return;
  isLandscape.value = wanted;
  relayout();
}

// The device turned (or the window changed shape).
export function onDeviceOrientationChanged(code: number): void {
  const mode = AppState.settings.value.landscape;
  let wanted: boolean;
  if (mode === 0 || lockRefused) {
    if (code === 1 || code === 2) wanted = false;
    else if (code === 3 || code === 4) wanted = true;
    else return;
  } else {
    wanted = mode === 2;
  }
  if (wanted === isLandscape.value) return;
  if (isLandscape.value !== undefined) isLandscape.value = wanted;
  if (mode !== 0 && !lockRefused) setOrientationPair(wanted);
  relayout();
}

// Orientation codes as a sensor reports them: 1, 2 portrait, 3, 4 landscape.
function currentCode(): number {
  const type = screenOrientation()?.type;
  if (type === 'portrait-primary') return 1;
  if (type === 'portrait-secondary') return 2;
  if (type === 'landscape-primary') return 3;
  if (type === 'landscape-secondary') return 4;
  return 0;
}

export function watchOrientation(): () => void {
  const orientation = screenOrientation();
  const onTurn = () => onDeviceOrientationChanged(currentCode());
  // A window that changes shape without turning (split screen, desktop) is laid out by size.
  const onResize = () => onDeviceOrientationChanged(windowIsLandscape() ? 3 : 1);
  const onFullscreen = () => {
    if (lockRefused && AppState.settings.value.landscape !== 0) {
      lockRefused = false;
      lockedMode = undefined;
      applyOrientation();
    }
  };
  orientation?.addEventListener('change', onTurn);
  window.addEventListener('resize', onResize);
  document.addEventListener('fullscreenchange', onFullscreen);
  return () => {
    orientation?.removeEventListener('change', onTurn);
    window.removeEventListener('resize', onResize);
    document.removeEventListener('fullscreenchange', onFullscreen);
  };
}
