// The token of one card and its refresh cycle: a fresh token on display, every 60 s after
// (the ring's minute, or a plain timer on Android below 8.0, which gets no ring), and at once
// when the app comes back to the foreground; the token area exists only in the foreground.
import { useCallback, useEffect, useRef, useState } from 'react';

import { isNullOrEmpty, tokenCartaoCliente } from '@/core/util';
import { subscribeAppState } from '@/platform/appState';
import { device } from '@/platform/device';
import { log } from '@/platform/log';

import type { CartaoFaceData } from './CartaoFace';

export const TOKEN_CYCLE_MS = 60000;

export type CodigoCliente = number | string | undefined;

export interface CartaoTokenState {
  token: string;
  /** The QR code's JSON: card, customer, plate and token, in this order. */
  payload: string;
}

export function cartaoToken(
  cartao: CartaoFaceData,
  cdCliente: CodigoCliente,
  now: Date = new Date(),
): CartaoTokenState {
  const token = tokenCartaoCliente(cartao.cd_Cartao, cdCliente, now);
  const payload = JSON.stringify({
    cd_Cartao: cartao.cd_Cartao ?? '',
    cd_Cliente: cdCliente ?? '',
    placa: isNullOrEmpty(cartao.placa) ? '' : cartao.placa,
    token,
  });
  return { token, payload };
}

/** Android below API level 26 draws no ring; a plain timer refreshes there. */
export function hasTokenRing(): boolean {
  return !(device.os === 'android' && device.apiLevel !== null && device.apiLevel < 26);
}

export function useCartaoToken(cartao: CartaoFaceData, cdCliente: CodigoCliente) {
  const { cd_Cartao, placa } = cartao;
  const [ring] = useState(hasTokenRing);
  const [state, setState] = useState(() => cartaoToken({ cd_Cartao, placa }, cdCliente));
  const [foreground, setForeground] = useState(true);
  const [cycleStart, setCycleStart] = useState(() => Date.now());
  const wasForeground = useRef(true);

  // Within one minute the token is the same: nothing to redraw then.
  const refresh = useCallback(() => {
    const next = cartaoToken({ cd_Cartao, placa }, cdCliente);
    setState((current) => (current.payload === next.payload ? current : next));
  }, [cd_Cartao, placa, cdCliente]);

  useEffect(
    () =>
      subscribeAppState((appState) => {
        const active = appState === 'active';
        if (active && !wasForeground.current) {
          refresh();
          setCycleStart(Date.now());
        }
        wasForeground.current = active;
        setForeground(active);
      }),
    [refresh],
  );

  // The ring's minute: when it has emptied, a new token and a full ring.
  useEffect(() => {
    if (!ring || !foreground) return undefined;
    const timer = setTimeout(
      () => {
        refresh();
        setCycleStart(Date.now());
      },
      Math.max(0, cycleStart + TOKEN_CYCLE_MS - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [ring, foreground, cycleStart, refresh]);

  // Runs on every device, acts only where there is no ring.
  useEffect(() => {
    const timer = setInterval(() => {
      if (ring) return;
      log.info('gettoken');
      refresh();
    }, TOKEN_CYCLE_MS);
    return () => clearInterval(timer);
  }, [ring, refresh]);

  return { ...state, foreground, ring, cycleStart };
}
