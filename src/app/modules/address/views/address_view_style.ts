import { h } from '@/core/screen_util';

/** Room under the last card for the floating add button. */
export const BOTTOM_ROOM = `calc(env(safe-area-inset-bottom, 0px) + ${h(100)}px)`;
