import { AppState } from '../state/app-state';

// Arabic is the one right-to-left language: rows, insets and sliders mirror for it. Reading this
// inside a view makes the view follow a language change.
export function isRightToLeft(): boolean {
  return AppState.language.value === 'ar';
}

export function textDirection(): 'rtl' | 'ltr' {
  return isRightToLeft() ? 'rtl' : 'ltr';
}
