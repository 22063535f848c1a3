import { settingEffectHooks } from '../state/setting-effect-hooks';

// Puts the remote configuration behind its effect hook before the app starts, so the start-up
// refresh and the keep-screen-on switch reach it. Its code loads on the first call, beside the
// first screen, never in its way.

export function installRemoteConfig(): void {
  settingEffectHooks.refreshRemoteConfig = (force: boolean) =>
    import('./remote-config')
      .then(({ refreshRemoteConfig }) => refreshRemoteConfig({ force }))
      .catch((error: unknown) => console.warn('The remote configuration could not load:', error));
}
