import type { CustomerStackParamList } from '@/navigation/types';

/** A route of the customer stack with its parameters. */
export type CustomerRoute = {
  [R in keyof CustomerStackParamList]: { name: R; params: CustomerStackParamList[R] };
}[keyof CustomerStackParamList];

/** How a sheet opens a screen (the screen closes the sheet first: it would cover it). */
export type OpenRoute = (route: CustomerRoute) => void;
