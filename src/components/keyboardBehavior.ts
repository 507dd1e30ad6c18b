// iOS scroll views follow the keyboard themselves (automaticallyAdjustKeyboardInsets) and
// the web has no on-screen keyboard to avoid: nothing to add around the scroll view.
export const keyboardAvoidingBehavior: 'height' | 'padding' | 'position' | undefined = undefined;
