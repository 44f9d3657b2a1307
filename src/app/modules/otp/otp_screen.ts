import type { ScreenModule } from '@/core/lazy_page';
import { OtpBinding } from './bindings/otp_binding';
import { OtpView } from './views/otp_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: OtpView, binding: new OtpBinding() };
