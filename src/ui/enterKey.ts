// What the keyboard's Enter (the browser's, or a phone's return key) does in a form's last
// field: it sends the form as its button does. Earlier fields name the next one (`nextField`).

export type SubmitKeyHint = 'go' | 'send' | 'done';

/** Enter sends the form; while it is busy the key does nothing, as the button does. */
export function submitOnEnter(submit: () => unknown, busy = false, hint: SubmitKeyHint = 'go') {
  return {
    enterKeyHint: hint,
    onSubmitEditing: busy
      ? undefined
      : () => {
          void submit();
        },
  } as const;
}
