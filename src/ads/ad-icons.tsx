import type { JSX } from 'preact';

// The marks of the ad rows and the watch-ad dialog, drawn inline like the other setting icons.

type AdIconName = 'adOff' | 'close' | 'video' | 'timer';

const paths: Readonly<Record<AdIconName, string>> = {
  // A screen crossed out.
  adOff:
    'M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2zm0 2v10h16V7zM3.4 2 2 3.4 20.6 22 22 20.6z',
  // A cross in a circle.
  close:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6 10.6 12 7 8.4 8.4 7 12 10.6 15.6 7 17 8.4 13.4 12z',
  // A play mark on a screen.
  video:
    'M21 3H3a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h5v2h8v-2h5a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 14H3V5h18zM10 7.5v7l6-3.5z',
  // An hourglass.
  timer: 'M6 2v6l4 4-4 4v6h12v-6l-4-4 4-4V2zm10 14.5V20H8v-3.5l4-4zm-4-5-4-4V4h8v3.5z',
};

export function AdIcon({
  name,
  size = 24,
  colour,
}: {
  name: AdIconName;
  size?: number;
  colour?: string;
}): JSX.Element {
  return (
    <svg
      class={`ad-icon ad-icon-${name}`}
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
