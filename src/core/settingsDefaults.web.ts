// Same-origin defaults: whatever server serves the built files hosts the app.
export const defaultAccountApiBase = '/account/api/';
export const defaultAccountWebRoot = '/account/';
