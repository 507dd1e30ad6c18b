import axios from 'axios';

import { settings } from '@/core/config';

import type { ApiFailure, ApiResponse } from './types';

/**
 * Plain HEAD to the account server's web root, outside apiClient: no default headers,
 * no response transform. Any answer resolves (whatever its status); no answer raises
 * a response record without status.
 */
export async function probeConnectivity(): Promise<ApiResponse<unknown>> {
  try {
    const response = await axios.head(settings.accountWebRoot, {
      timeout: settings.httpTimeoutMs,
      validateStatus: () => true,
    });
    const { status } = response;
    return { status, ok: status >= 200 && status <= 299, data: response.data };
  } catch {
    // Never hand the axios error on: it describes the whole request.
    const failure: ApiFailure = { ok: false, data: {} };
    throw failure;
  }
}
