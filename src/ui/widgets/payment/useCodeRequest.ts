import { useRef } from 'react';

import type { PaymentBloc } from '@/blocs/payment/paymentBloc';
import { PaymentErrorState, type PaymentState } from '@/blocs/payment/paymentState';
import { useBlocListener } from '@/platform/blocReact';

/**
 * A code request that goes out once per answer: a second tap while the first is unanswered sends
 * nothing, so a double tap never sends two SMS. `answered` names the state of a sent code.
 */
export function useCodeRequest(paymentBloc: PaymentBloc, answered: (state: PaymentState) => boolean, send: () => void): () => void {
  const waiting = useRef(false);
  useBlocListener(paymentBloc, (state) => {
    if (answered(state) || state instanceof PaymentErrorState) waiting.current = false;
  });
  return () => {
    if (waiting.current) return;
    waiting.current = true;
    send();
  };
}
