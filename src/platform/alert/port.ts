import type { AlertDialog } from '@/kit/AppAlert';

export type { AlertButton } from '@/kit/AppAlert';

/** The platform's modal alert, the dialog the kit's `AppAlert` shows its alerts in. */
export type AlertPort = AlertDialog;
