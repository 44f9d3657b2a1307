import type { ScreenModule } from '@/core/lazy_page';
import { ExportBinding } from './bindings/export_binding';
import { ExportView } from './views/export_view';

/** This screen's page and binding, loaded when its route first opens. */
export const screen: ScreenModule = { page: ExportView, binding: new ExportBinding() };
