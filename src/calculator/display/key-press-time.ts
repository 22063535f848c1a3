// When the key being handled was touched. The touch reaches the app some milliseconds after the
// finger lifted (later still on a busy phone), and the automatic calculation waits for a pause
// after the key itself, not after the moment the app got round to it.

let pressedAt: number | undefined;

/** Notes the touch time (the event's own time stamp) for the tap handled right now. */
export function notePress(timeStamp: number): void {
  pressedAt = timeStamp;
}

/** Forgets the note once the tap has been handled: later calculations wait their full pause. */
export function forgetPress(): void {
  pressedAt = undefined;
}

/** A touch noted longer ago than this is not taken as the time of the key being handled. */
const credibleAge = 1000;

/**
 * How much of `delay` is left since the noted touch: the whole delay when there is no note or its
 * time cannot be right (a time stamp on another clock, or one from the future).
 */
export function delayLeft(delay: number, now: number = performance.now()): number {
  if (pressedAt === undefined) return delay;
  const age = now - pressedAt;
  if (!(age >= 0 && age < credibleAge)) return delay;
  return Math.max(0, delay - age);
}
