import type { ScreenModule } from '@/core/lazy_page';
import { TermsConditionBinding } from './bindings/terms_condition_binding';
import { TermsConditionView } from './views/terms_condition_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: TermsConditionView, binding: new TermsConditionBinding() };
