import { AppState } from '../state/app-state';

// Dark or light colour by the theme in force. Each reads `AppState.isDark`, so a view that calls
// one while it renders is drawn again when the theme flips.
const pick = (dark: number, light: number) => (AppState.isDark.value ? dark : light);

export const pageBackground = (): number => pick(0xff111111, 0xffffffff);
export const panelBorderColor = (): number => pick(0xff333333, 0xfff0eff5);
export const secondaryTextColor = (): number => pick(0xffcccccc, 0xff333333);
export const dividerLineColor = (): number => pick(0xff333333, 0xffeeeeee);
