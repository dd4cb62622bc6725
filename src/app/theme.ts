import { useAppState } from '../state/app-scope';
import { QvColors } from './theme-palette';

export * from './appearance';
export * from './theme-palette';

/** The palette of the appearance in force. */
export function useQv(): QvColors {
  return useAppState((s) => s.isDark) ? QvColors.dark : QvColors.light;
}
