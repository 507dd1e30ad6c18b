// The browser's modal is a dialog that react-native-web leaves unnamed; screen readers then
// announce a bare "dialog". It takes the sheet's title (or its given name).
export function nameDialog(sheet: unknown, name: string | undefined): void {
  if (!(sheet instanceof HTMLElement) || !name) return;
  sheet.closest('[role="dialog"]')?.setAttribute('aria-label', name);
}
