/*
 * Holds one path per icon name, drawn on a 24 by 24 grid and scaled to the requested size. Without
 * a colour the icon takes the text colour around it. It is hidden from screen readers, so a button
 * that shows only an icon needs its own label.
 */
import type { JSX } from 'preact';

// The outreach screens' icons, drawn inline like the rest of the shell's.

export type OutreachIconName =
  'share' | 'apps' | 'star' | 'credit' | 'chevron' | 'chevronRtl' | 'back' | 'backRtl';

/**
 * The record type makes a name without a path a compile error. Each Rtl path mirrors its partner
 * by x = 24 - x: the chevron starts at 9.3, its mirror at 14.7.
 */
const paths: Readonly<Record<OutreachIconName, string>> = {
  share:
    'M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8a3 3 0 1 0-3-3c0 .2 0 .5.1.7L8 9.8A3 3 0 1 0 8 14.2l7.1 4.2c-.1.2-.1.4-.1.6a2.9 2.9 0 1 0 3-2.9z',
  apps: 'M4 8h4V4H4zm6 12h4v-4h-4zm-6 0h4v-4H4zm0-6h4v-4H4zm6 0h4v-4h-4zm6-10v4h4V4zm-6 4h4V4h-4zm6 6h4v-4h-4zm0 6h4v-4h-4z',
  star: 'M12 17.3 18.2 21l-1.6-7L22 9.2l-7.2-.6L12 2 9.2 8.6 2 9.2 7.5 14l-1.7 7z',
  credit: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z',
  chevron: 'M9.3 6.7 10.7 5.3 17.4 12l-6.7 6.7-1.4-1.4 5.3-5.3z',
  chevronRtl: 'M14.7 6.7 13.3 5.3 6.6 12l6.7 6.7 1.4-1.4L9.4 12z',
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  backRtl: 'M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z',
};

export function OutreachIcon({
  name,
  size = 24,
  colour,
}: {
  name: OutreachIconName;
  size?: number;
  colour?: string;
}): JSX.Element {
  return (
    <svg
      class={`outreach-icon icon-${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d={paths[name]} fill={colour ?? 'currentColor'} />
    </svg>
  );
}
