// Native sheets are named by their content for screen readers: nothing to do.
export function nameDialog(_sheet: unknown, _name: string | undefined): void {}
