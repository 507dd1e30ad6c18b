// A screen left behind keeps its state but does no work: while `frozen`, its tree suspends on a
// promise that never settles, so React neither renders it (a theme switch, a store change) nor
// shows it. Hiding runs the cleanup of its layout effects and showing runs them again; passive
// effects and state stay. The same mechanism as react-native-screens' `freezeOnBlur` on phones.
import { Suspense, type ReactNode } from 'react';

const never = { then() {} };

function Suspender({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw never;
  return children;
}

export function Freeze({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Suspender frozen={frozen}>{children}</Suspender>
    </Suspense>
  );
}
