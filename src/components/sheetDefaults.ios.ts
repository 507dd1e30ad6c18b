// Space left free above an opened bottom sheet: clears the status bar and notch.
export const defaultModalTopOffset = 80;
