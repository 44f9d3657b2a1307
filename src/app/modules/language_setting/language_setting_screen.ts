import type { ScreenModule } from '@/core/lazy_page';
import { LanguageSettingBinding } from './bindings/language_setting_binding';
import { LanguageSettingView } from './views/language_setting_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: LanguageSettingView, binding: new LanguageSettingBinding() };
