// Small readers of what the app showed or recorded, so tests check it as a user would see it.
import { useAuth, useCartaoVirtual, useCredenciado, usePessoa } from '@/core/state';
import { analytics } from '@/platform/analytics';
import { crash } from '@/platform/crash';
import { dialogRecords } from '@/platform/dialog';
import { toastRecords } from '@/platform/toast';
import { Text } from '@/ui';

/** Shows who is logged in, as text: `ready|<e-mail>` or `loading|none`. */
export function AuthProbe() {
  const { user, loading } = useAuth();
  return (
    <Text testID="probe-auth">{`${loading ? 'loading' : 'ready'}|${user ? user.email : 'none'}`}</Text>
  );
}

/** Shows the shared stores' values as text. */
export function StoreProbe() {
  const { credenciado } = useCredenciado();
  const { pessoa } = usePessoa();
  const { showCartaoVirtualMenu } = useCartaoVirtual();
  return (
    <>
      <Text testID="probe-credenciado">{JSON.stringify(credenciado)}</Text>
      <Text testID="probe-pessoa">{JSON.stringify(pessoa)}</Text>
      <Text testID="probe-cartao">{String(showCartaoVirtualMenu)}</Text>
    </>
  );
}

export function systemToasts(): { message: string; duration: string }[] {
  return toastRecords.flatMap((t) =>
    t.kind === 'system' ? [{ message: t.message, duration: t.duration }] : [],
  );
}

export function systemToastMessages(): string[] {
  return systemToasts().map((t) => t.message);
}

export function dialogTitles(): string[] {
  return dialogRecords.map((d) => d.title);
}

export function screenViews(): string[] {
  return analytics.records.flatMap((r) => (r.kind === 'screen_view' ? [r.screen_name] : []));
}

export function crashErrorNames(): string[] {
  return crash.records.flatMap((r) => (r.kind === 'error' ? [r.name] : []));
}
