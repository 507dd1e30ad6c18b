/**
 * Asks the browser to keep the app shell (scripts, fonts, pictures, the page) for starts
 * without a network. Returns at once; the work happens after the page has loaded.
 */
export type RegisterServiceWorker = () => void;
