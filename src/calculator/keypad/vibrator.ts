// The device vibrator as the keys use it. In a browser it is the Vibration API; where that is
// missing the device counts as one without a vibrator.

export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  cancel(): void;
  vibrate(milliseconds: number): void;
}

type VibratingNavigator = Navigator & { vibrate?: (pattern: number | number[]) => boolean };

const browserNavigator = (): VibratingNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator;

export const browserVibrator: Vibrator = {
  async hasVibrator() {
    return typeof browserNavigator()?.vibrate === 'function';
  },
  cancel() {
    try {
      browserNavigator()?.vibrate?.(0);
    } catch {
      // A browser that refuses (no user gesture yet, a frame without permission) stays silent.
    }
  },
  vibrate(milliseconds) {
    try {
      browserNavigator()?.vibrate?.(milliseconds);
    } catch {
      // as above
    }
  },
};
