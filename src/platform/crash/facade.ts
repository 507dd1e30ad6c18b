/*
 * Gives callers one lasting crash object that defers to the current implementation. The records
 * member is a getter so that after a swap it returns the new service's list, not the first one's.
 */
import { swappable } from '../implementation';
import type { CrashRecord, CrashService } from './types';

export function createCrashFacade(platform: CrashService) {
  const impl = swappable<CrashService>(platform);
  const crash: CrashService = {
    recordError: (error: Error, name: string) => impl.get().recordError(error, name),
    setAttribute: (name: string, value: string) => impl.get().setAttribute(name, value),
    get records(): CrashRecord[] {
      return impl.get().records;
    },
    clearRecords: () => impl.get().clearRecords(),
  };
  return { crash, setCrashImplementation: impl.set, resetCrashImplementation: impl.reset };
}
