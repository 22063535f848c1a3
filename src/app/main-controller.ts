import { signal } from '@preact/signals';
import { find, register } from '../state/controller-registry';

// App-wide refresh signal: views that read `version` rebuild when it is updated (for example after
// a language change).
export class MainController {
  readonly version = signal(0);

  update(): void {
    this.version.value++;
  }
}

export function registerMainController(controller: MainController): void {
  register(controller);
}

export function findMainController(): MainController | undefined {
  return find(MainController);
}
