// Phones close sheets and dialogs with their own back button (the Modal's onRequestClose):
// nothing to hold in a history.

/** See the browser's version: there, an open sheet or dialog is one entry of the history. */
export function holdHistoryEntry(_onBack: () => void): () => void {
  return () => {};
}
