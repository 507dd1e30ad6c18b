import { spacing } from '@/theme';

// On iOS the bell sits 25 points lower, clear of the status bar's corner.
export const bellTopOffset: number = spacing.sm + 25;
