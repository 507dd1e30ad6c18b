import { spacing } from '@/theme';

// The bell sits at the top right of the dashboard.
export const bellTopOffset: number = spacing.sm;
