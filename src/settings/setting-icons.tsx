/*
 * Draws an icon by looking up its single path by name and filling it with the surrounding text
 * colour. The svg is hidden from screen readers, so the control around it has to carry the name.
 */
import type { JSX } from 'preact';

// Small line icons drawn inline, so the shell needs no icon font.

type IconName =
  | 'settings'
  | 'history'
  | 'help'
  | 'orientation'
  | 'darkMode'
  | 'open'
  | 'openRtl'
  | 'choice'
  | 'back'
  | 'backRtl';

/**
 * Coordinates lie on the 24 by 24 grid of the viewBox below. The Rtl entries are mirrored shapes
 * of their own: the tip of open is at x = 17.4, that of openRtl at 24 - 17.4 = 6.6. The caller
 * picks the one for the text direction.
 */
const paths: Readonly<Record<IconName, string>> = {
  settings:
    'M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3h-4l-.3 2.9a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.6 7.6 0 0 0 1.7 1L11 21h4l.3-2.9a7.6 7.6 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z',
  history:
    'M13 3a9 9 0 0 0-9 9H1l4 4 4-4H6a7 7 0 1 1 2 4.9l-1.4 1.4A9 9 0 1 0 13 3zm-1 5v5l4.3 2.5.7-1.2-3.5-2.1V8z',
  help: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 17h-2v-2h2zm2.1-7.7-.9.9c-.7.8-1.2 1.4-1.2 2.8h-2v-.5c0-1.1.5-2.1 1.2-2.8l1.2-1.3A2 2 0 1 0 10 9H8a4 4 0 1 1 7.1 2.3z',
  orientation:
    'M16.5 2.5h-9A1.5 1.5 0 0 0 6 4v16a1.5 1.5 0 0 0 1.5 1.5h9A1.5 1.5 0 0 0 18 20V4a1.5 1.5 0 0 0-1.5-1.5zM16 19H8V5h8zM2 12l3-3v6zm20 0-3 3V9z',
  darkMode: 'M12 3a9 9 0 1 0 9 9c0-.5 0-1-.1-1.4A5.5 5.5 0 0 1 13.4 3.1C13 3 12.5 3 12 3z',
  open: 'M9.3 6.7 10.7 5.3 17.4 12l-6.7 6.7-1.4-1.4 5.3-5.3z',
  openRtl: 'M14.7 6.7 13.3 5.3 6.6 12l6.7 6.7 1.4-1.4L9.4 12z',
  choice: 'M7 10l5 5 5-5z',
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  backRtl: 'M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z',
};

/**
 * A size only scales the drawing: 18 shows the 24-unit grid at three quarters.
 */
export function SettingIcon({ name, size = 24 }: { name: IconName; size?: number }): JSX.Element {
  return (
    <svg
      class={`setting-icon icon-${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={paths[name]} fill="currentColor" />
    </svg>
  );
}
