// The clipboard facility of the shared components is the platform's.
export { copyToClipboard } from '@/platform/clipboard';
