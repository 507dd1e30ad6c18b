// Native builds talk to an absolute server address; the web build defaults to same-origin paths.
export const defaultAccountApiBase = 'http://localhost:8080/account/api/';
export const defaultAccountWebRoot = 'http://localhost:8080/account/';
