/*
 * Pins down the order in which goBack closes things, using a fake host whose closing calls switch
 * off its own open flags and append to a list of effects. Log lines go to a separate array,
 * renewed before each test, so what was done and what was logged are compared apart.
 */
import { setLogSink } from '../../utils/log';
import { goBack, type BackHost } from './back_action';

function host(open: { dropdown: boolean; drawer: boolean }, currentUrl: string) {
  const effects: string[] = [];
  const h: BackHost = {
    closeDropdown: () => {
      if (!open.dropdown) return false;
      open.dropdown = false;
      effects.push('close dropdown');
      return true;
    },
    isDrawerOpen: () => open.drawer,
    closeDrawer: () => {
      open.drawer = false;
      effects.push('close drawer');
    },
    currentUrl: () => currentUrl,
    showExitDialog: () => effects.push('exit question'),
  };
  return { h, effects };
}

describe('goBack', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });

  it('asks whether to leave, whatever page is shown', () => {
    const page = 'https://site.example/?dashboard=user&page=report&web_type=korvix_app';
    const { h, effects } = host({ dropdown: false, drawer: false }, page);
    expect(goBack(h)).toBe(true);
    expect(effects).toEqual(['exit question']);
    expect(lines).toEqual([`currentUrl : ${page}`]);
  });

  it('closes the drop-down, then the side menu, before asking', () => {
    const { h, effects } = host({ dropdown: true, drawer: true }, '');
    // The first press finds the drop-down open, the second the drawer, the third neither. That is
    // why one log line results from three presses.
    for (let i = 0; i < 3; i += 1) expect(goBack(h)).toBe(true);
    expect(effects).toEqual(['close dropdown', 'close drawer', 'exit question']);
    expect(lines).toEqual(['currentUrl : ']);
  });
});
