// The about screen's facts, and its hidden trigger: pressing the title makes the store review
// due at the dashboard's next check (the last prompt is then taken as 7 days old).
import { useCallback } from 'react';

import { describe } from '@/core/api';
import { settings } from '@/core/config';
import { markReviewDue } from '@/core/util/reviewDate';
import { log } from '@/platform/log';

import { version } from '../../../package.json';

export function useSobre() {
  const marcarAvaliacao = useCallback(() => {
    markReviewDue(new Date()).catch((error: unknown) =>
      log.error('Falha ao gravar a data da avaliação', describe(error)),
    );
  }, []);

  return {
    versao: version,
    // Read from the clock each time the screen is drawn.
    ano: new Date().getFullYear(),
    desenvolvedor: settings.developerName,
    marcarAvaliacao,
  };
}
