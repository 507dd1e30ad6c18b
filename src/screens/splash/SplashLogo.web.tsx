// The browser has no launch screen of its own, so the web splash draws the logo like iOS.
export { SplashLogo } from './SplashLogo.ios';
