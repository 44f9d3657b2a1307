import type { ComponentType } from 'react';
import type { Bindings } from '@/core/navigator';

/** What a screen module gives the route table: its page and the binding that registers its controllers. */
export interface ScreenRoute {
  readonly page: ComponentType;
  readonly binding?: Bindings;
  /** Loads the screen's code before the route first opens (see `lazyScreen`). */
  readonly load?: () => Promise<void>;
}
