import { afterFirstScreen } from '../app/after-first-screen';
import { settingEffectHooks } from '../state/setting-effect-hooks';

// Puts the remote configuration behind its effect hook before the app starts, so the start-up
// refresh and the keep-screen-on switch reach it. Its code loads once the first screen is up,
// never in its way.

const running = new Set<Promise<void>>();

export function installRemoteConfig(): void {
  settingEffectHooks.refreshRemoteConfig = (force: boolean) => {
    const run = afterFirstScreen()
      .then(() => import('./remote-config'))
      .then(({ refreshRemoteConfig }) => refreshRemoteConfig({ force }))
      .catch((error: unknown) => console.warn('The remote configuration could not load:', error));
    running.add(run);
    void run.then(() => running.delete(run));
    return run;
  };
}

/** Resolves once no refresh is on its way (each one ends, at the latest, at its time-out). */
export async function remoteConfigSettled(): Promise<void> {
  while (running.size > 0) await Promise.all([...running]);
}
