import { useCallback, useState } from 'react';

import { AppConfig } from '../../service/config';
import { useServices } from '../platform/services';
import { NO_MAIL_APP } from '../platform/messages';
import { NOTHING_PICKED } from './messages';
import {
  INITIAL_WORKSHOP,
  toggleService,
  workshopMessage,
  type ServiceFlag,
  type WorkshopState,
} from './workshop';

// The workshop booking: the six flags and the body, kept for the app's life (the tab's screen
// is never closed), and "SEGUINTE".
export function useOficina() {
  const { mail, toast } = useServices();
  const [state, setState] = useState<WorkshopState>(INITIAL_WORKSHOP);

  const selectService = useCallback((flag: ServiceFlag) => {
    setState((s) => toggleService(s, flag));
  }, []);

  const sendEmail = useCallback(() => {
    const message = workshopMessage(state, AppConfig.workshopEmail);
    if (!message) {
      toast.show(NOTHING_PICKED);
      return;
    }
    // Nothing is reset: another tap hands over the same e-mail.
    void mail.compose(message).then((result) => {
      if (!result.ok) toast.show(NO_MAIL_APP);
    });
  }, [mail, toast, state]);

  return { state, selectService, sendEmail };
}
