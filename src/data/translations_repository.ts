// The server's texts by message key, and the languages it offers.
import type { AppLanguage } from '../protocol/i18n/models/app_language';
import { serverClient } from './repository';

export class TranslationsRepository {
  getUiTranslations(languageCode: string): Promise<Map<string, string>> {
    return serverClient().translations.getUiTranslations(languageCode);
  }

  listEnabledLanguages(): Promise<AppLanguage[]> {
    return serverClient().translations.listEnabledLanguages();
  }
}
