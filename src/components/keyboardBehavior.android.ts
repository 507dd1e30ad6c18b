// Android draws edge to edge, so the window no longer shrinks for the keyboard: pad the
// container by the part the keyboard covers, and the shrunken scroll view keeps the
// focused input in view.
export const keyboardAvoidingBehavior: 'height' | 'padding' | 'position' | undefined = 'padding';
