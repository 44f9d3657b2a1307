import { AppColors } from '@/configs/app_colors';
import { h } from '@/core/screen_util';

// The colours and the bottom room the address list's files share.

export const GREEN = AppColors.primary;
export const RED = AppColors.error;
/** Room under the last card for the floating add button. */
export const BOTTOM_ROOM = `calc(env(safe-area-inset-bottom, 0px) + ${h(100)}px)`;
