// Android shows the window's own background through the splash: no logo here.
export function SplashLogo(): null {
  return null;
}
