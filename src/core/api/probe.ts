import { settings } from '@/core/config';

import { exchange } from './client';
import type { ApiFailure, ApiResponse } from './types';

/**
 * Plain HEAD to the account server's web root, outside apiClient: no default headers,
 * no response transform. Any answer resolves (whatever its status); no answer raises
 * a response record without status.
 */
export async function probeConnectivity(): Promise<ApiResponse<unknown>> {
  try {
    const { status, body } = await exchange(settings.accountWebRoot, { method: 'HEAD' });
    return { status, ok: status >= 200 && status <= 299, data: body };
  } catch {
    // Nothing of the failure is handed on: it may describe the whole request.
    const failure: ApiFailure = { ok: false, data: {} };
    throw failure;
  }
}
