// Space left free above an opened bottom sheet.
export const defaultModalTopOffset = 0;
