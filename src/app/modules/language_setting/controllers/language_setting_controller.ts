import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Controller } from '@/core/controller';
import { logError } from '@/core/log';
import { DataService } from '@/shared/data/data_service';
import { SnackbarService } from '@/shared/services/snackbar_service';
import { setLocale } from '@/shared/translations/i18n';
import { resolveLocale } from '@/start_up';
import type { LanguageModel } from '@/app/modules/language_setting/models/language_model';

const TAG = 'LANGUAGE_SETTING';

/** The languages offered: Indonesian only. */
const LANGUAGES: readonly LanguageModel[] = [
  {
    code: 'id',
    name: 'Bahasa Indonesia',
    nativeName: 'Bahasa Indonesia',
    flag: '\u{1F1EE}\u{1F1E9}',
    isDefault: true,
  },
];

/** The language page: the current language and the list to choose from. */
export class LanguageSettingController extends Controller {
  languages: LanguageModel[] = [];
  selectedLanguage: LanguageModel | undefined = undefined;

  constructor() {
    super();
    makeObservable<LanguageSettingController, '_initializeLanguages'>(this, {
      languages: observableShallow,
      selectedLanguage: observableRef,
      _initializeLanguages: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._initializeLanguages();
  }

  _initializeLanguages(): void {
    this.languages = [...LANGUAGES];
    this.selectedLanguage = this.languages.find((language) => language.isDefault);
  }

  isSelected(language: LanguageModel): boolean {
    return this.selectedLanguage?.code === language.code;
  }

  /**
   * Makes `language` the app's language: stores it for the next start and switches the texts,
   * then says so. The current language changes nothing; when it cannot be stored, nothing changes
   * and nothing is said (the failure is logged).
   */
  async onLanguageSelected(language: LanguageModel): Promise<void> {
    if (this.isSelected(language)) return;
    try {
      await DataService.instance.settings.setLanguageCode(language.code);
    } catch (error) {
      logError(TAG, error);
      return;
    }
    setLocale(resolveLocale(language.code));
    if (!this.isClosed) runInAction(() => (this.selectedLanguage = language));
    SnackbarService.instance.success(`Bahasa berhasil diubah ke ${language.name}`);
  }
}
