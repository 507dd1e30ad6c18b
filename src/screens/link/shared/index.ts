// Pieces shared by the link screens.
export { LinkLoading, useReadableSpinnerStatus } from './LinkLoading';
