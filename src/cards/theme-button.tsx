import { HeaderButton } from '../kit/scaffold';
import { useApp, useAppState } from '../state/app-scope';

/** The header's appearance button: it shows the appearance a tap switches to. */
export function ThemeButton() {
  const app = useApp();
  const dark = useAppState((state) => state.isDark);
  return (
    <HeaderButton
      icon={dark ? 'lightMode' : 'darkMode'}
      label="Switch appearance"
      onTap={() => app.toggleTheme()}
    />
  );
}
