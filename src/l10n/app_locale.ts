import { readLanguageCode } from '../state/branding';
import { log } from '../utils/log';
import { SharedPreferencesManager } from '../utils/shared_preferences_manager';
import { currentLanguageCode } from './app_localizations';
import { resolveLanguage } from './language_in_force';
import { loadLanguagePack } from './language_packs';

type Listener = () => void;

/**
 * The stored interface language, read once per run. It is announced to its listeners once its
 * texts have been loaded, so no screen draws it without them; a later change of the stored code
 * takes effect at the next launch.
 */
export class AppLocale {
  locale: string | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly preferences = new SharedPreferencesManager();
  /** Settles once the stored code has been read, its texts loaded and announced; tests wait on it. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.readStoredLanguage();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private async readStoredLanguage(): Promise<void> {
    const stored = await readLanguageCode(this.preferences);
    log(`Stored language code: ${stored}`);
    if (stored === '') {
      log('No language found in SharedPreferences, using default.');
      return;
    }
    const current = this.locale === undefined ? undefined : currentLanguageCode(this.locale);
    if (current === stored) return;
    await loadLanguagePack(resolveLanguage(stored));
    this.locale = stored;
    log(`Updated Locale: ${stored}`);
    for (const listener of [...this.listeners]) listener();
  }
}
