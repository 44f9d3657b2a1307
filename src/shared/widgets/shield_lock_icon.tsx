import { createSvgIcon } from '@mui/material/utils';

/** A shield outline with a padlock inside it. */
export const ShieldLockIcon = createSvgIcon(
  <path d="M12 2 4 5v6.09c0 5.05 3.41 9.76 8 10.91 4.59-1.15 8-5.86 8-10.91V5zm6 9.09c0 4-2.55 7.7-6 8.83-3.45-1.13-6-4.82-6-8.83v-4.7l6-2.25 6 2.25zM9.75 11.5h4.5a.75.75 0 0 1 .75.75v3.5a.75.75 0 0 1-.75.75h-4.5a.75.75 0 0 1-.75-.75v-3.5a.75.75 0 0 1 .75-.75zm.5 0V10a1.75 1.75 0 0 1 3.5 0v1.5h-1.1V10a.65.65 0 0 0-1.3 0v1.5z" />,
  'ShieldLock',
);
