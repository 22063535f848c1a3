/*
 * Draws the house network's ads as Preact components and runs the banner's own load cycle. The
 * full-screen creatives get their turn or length as props and report closing, clicking or
 * finishing through callbacks, which the caller turns into listener events. The banner works alone
 * instead: it waits for the shared initialised flag, then loads, refreshes on a timer and calls
 * its listener itself. Banners and interstitials take their turns from one shared counter, while
 * the rewarded ad shows the first tip.
 */
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { adTestSwitch, logAdCall, takeLoadFailure } from '../../test-hooks/ad-switch';
import type { BannerViewProps } from './ad-sdk';
import { extraParameter, networkInitialised, nextCreative } from './house-state';

// The house network's own creatives: tips about the calculator itself, drawn with SVG and CSS
// (no image or video files), in English like a network's own screens.

interface Creative {
  readonly title: string;
  readonly text: string;
}

const creatives: readonly Creative[] = [
  {
    title: 'Exact and decimal at once',
    text: 'Every result shows as a fraction or root and as a rounded number.',
  },
  {
    title: 'Your last 30 calculations',
    text: 'Open the history from the menu and tap an entry to use it again.',
  },
  { title: 'Copy a result', text: 'Press and hold the result line to copy it.' },
];

/**
 * The remainder wraps a counter that keeps growing: with three tips, turn 4 gives index 1. The
 * cast holds as long as the list has an entry and turns are whole and not negative.
 */
const creativeAt = (turn: number): Creative => creatives[turn % creatives.length] as Creative;

/** How often a banner shows its next creative. */
export const bannerRefreshMs = 60_000;

function CalculatorArt({ animated = false }: { animated?: boolean }): JSX.Element {
  const keys: JSX.Element[] = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 3; col++) {
      // Numbers the keys 0 to 11, row by row. When animated, (i * 7) % 12 gives each key a
      // different delay because 7 and 12 share no factor: key 1 waits 700 ms, key 2 200 ms, key 5
      // 1100 ms.
      const i = row * 3 + col;
      keys.push(
        <rect
          key={i}
          class={animated ? 'house-art-key is-pulsing' : 'house-art-key'}
          style={animated ? { animationDelay: `${(i * 7) % 12}00ms` } : undefined}
          x={14 + col * 20}
          y={44 + row * 16}
          width={16}
          height={12}
          rx={3}
        />,
      );
    }
  }
  return (
    <svg class="house-art" viewBox="0 0 92 118" aria-hidden="true" focusable="false">
      <rect class="house-art-body" x={4} y={4} width={84} height={110} rx={10} />
      <rect class="house-art-screen" x={12} y={12} width={68} height={24} rx={4} />
      <text class="house-art-digits" x={74} y={30} text-anchor="end">
        ⅓ = 0.33
      </text>
      {keys}
    </svg>
  );
}

function CloseControl({ onClose }: { onClose: () => void }): JSX.Element {
  return (
    <button type="button" class="house-ad-close" aria-label="Close ad" onClick={onClose}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
        <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z" />
      </svg>
    </button>
  );
}

export function InterstitialCreative(props: { turn: number; onClose: () => void; onClick: () => void }) {
  const creative = creativeAt(props.turn);
  // The close control sits beside the content button, not inside it, so closing is not also
  // reported as a click on the ad.
  return (
    <div class="house-ad house-interstitial" data-house-ad="interstitial">
      <span class="house-ad-badge">Ad</span>
      <CloseControl onClose={props.onClose} />
      <button type="button" class="house-ad-content" onClick={props.onClick}>
        <CalculatorArt />
        <span class="house-ad-title">{creative.title}</span>
        <span class="house-ad-text">{creative.text}</span>
      </button>
    </div>
  );
}

export function RewardedCreative(props: { seconds: number; onWatched: () => void; onClose: () => void }) {
  const [left, setLeft] = useState(props.seconds);
  // The ref holds the newest callback, so the effect below can depend on the countdown alone and
  // still call the current one.
  const watched = useRef(props.onWatched);
  watched.current = props.onWatched;
  // Unmounting clears the timer, so an ad closed early never counts down to its reward.
  useEffect(() => {
    const timer = setInterval(() => setLeft((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    if (left === 0) watched.current();
  }, [left]);
  const done = left === 0;
  // Drives the progress bar: of 15 seconds with 12 left, 3 are shown and the bar is 20% wide.
  const shown = props.seconds - left;
  return (
    <div class="house-ad house-rewarded" data-house-ad="rewarded" data-left={left}>
      <span class="house-ad-badge">Ad</span>
      <CloseControl onClose={props.onClose} />
      <div class={`house-video${done ? ' is-done' : ''}`}>
        <CalculatorArt animated={!done} />
        <span class="house-ad-title">{creativeAt(0).title}</span>
      </div>
      <div class="house-video-progress" aria-hidden="true">
        <span style={{ width: `${(shown * 100) / props.seconds}%` }} />
      </div>
      <p class="house-video-status" role="status">
        {done ? 'Reward earned. Close the video to go back.' : `Reward in ${left} s`}
      </p>
    </div>
  );
}

/** A banner strip that loads itself once the network is ready and shows the next tip now and then. */
export function HouseBanner({ unitId, format, listener }: BannerViewProps) {
  // Reading the value subscribes the component, so a banner mounted before initialisation renders
  // again and starts loading when the flag turns true.
  const ready = networkInitialised.value;
  const [turn, setTurn] = useState<number | undefined>(undefined);
  // Kept in a ref so that a new listener object on a later render does not restart the load cycle.
  const events = useRef(listener);
  events.current = listener;
  useEffect(() => {
    if (!ready) return;
    let alive = true;
    const load = () => {
      logAdCall('loadBanner', unitId);
      // Asked for at the call, before the delay, so the outcome belongs to this load. A failed
      // refresh leaves the turn alone, and the previous tip stays on screen.
      const failed = takeLoadFailure();
      setTimeout(() => {
        // The timeout is not cancelled on cleanup; this flag keeps a late answer from reaching a
        // banner that is gone or has changed its unit.
        if (!alive) return;
        if (failed) events.current.onAdLoadFailed?.(unitId, { code: 204, message: 'no fill' });
        else {
          setTurn(nextCreative());
          events.current.onAdLoaded?.(unitId);
        }
      }, adTestSwitch().loadDelayMs ?? 0);
    };
    // The interval first fires after a full period, so the first load is started by hand.
    load();
    const refresh = setInterval(load, bannerRefreshMs);
    return () => {
      alive = false;
      clearInterval(refresh);
    };
  }, [ready, unitId]);

  // The options are a plain map, not a signal: one set after this render takes effect at the next
  // render.
  const adaptive = extraParameter(unitId, 'adaptive_banner') === 'true';
  const height = format === 'leader' ? 90 : 50;
  const width = adaptive ? '100%' : `${format === 'leader' ? 728 : 320}px`;
  // The empty strip already has the final size, so the layout does not jump when the first tip
  // arrives.
  if (turn === undefined)
    return <div class="house-banner is-empty" style={{ height: `${height}px`, width }} />;
  const creative = creativeAt(turn);
  return (
    <div class="house-banner" data-house-ad="banner" style={{ height: `${height}px`, width }}>
      <CalculatorArt />
      <span class="house-banner-text">
        <span class="house-banner-title">{creative.title}</span>
        <span class="house-banner-line">{creative.text}</span>
      </span>
      <span class="house-ad-badge">Ad</span>
    </div>
  );
}
