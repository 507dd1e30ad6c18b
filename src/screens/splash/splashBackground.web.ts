export { splashBackground } from './splashBackground.ios';
