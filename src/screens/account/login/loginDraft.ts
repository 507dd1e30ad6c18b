// What the user did on the browser's first login, drawn before the navigators' code has
// loaded, for the navigators' login to take over: the typed values, the focused field with its
// selection, and a press that must still be acted on.

export type LoginField = 'email' | 'password';
export type LoginPress = 'entrar' | 'registro' | 'esqueceuSenha';

export interface LoginDraft {
  email: string;
  password: string;
  manterConectado: boolean;
  passwordVisible: boolean;
  focus?: { field: LoginField; start: number; end: number };
  pressed?: LoginPress;
}

type DraftSource = () => LoginDraft;

let source: DraftSource | undefined;

/** The early login names where its state is read, at the moment the takeover happens. */
export function provideLoginDraft(next: DraftSource): () => void {
  source = next;
  return () => {
    if (source === next) source = undefined;
  };
}

/**
 * The draft while the early login is on screen. Read, not taken: a takeover rendered in the
 * background starts again when a key interrupts it, and must read again. The early login
 * withdraws it when it goes, so a later login (after a logout) starts empty.
 */
export function currentLoginDraft(): LoginDraft | undefined {
  return source?.();
}
