import { useState } from 'react';
import { useAppServices } from '../../../ui/appServices';
import { useScreen } from '../../../app/navigation/navigationContext';
import { useLatestLoad } from '../../../ui/useLatestLoad';
import type { BottomMessageOptions } from '../../../ui/bottomMessages';
import { checkDiscountCode, discountedAmount, discountTexts } from '../../../bookings/discount';
import { logUncaught } from '../../../base/failure';

/** The amount to pay and the checked code that produced it ("" for the list price). */
export interface PricedBy {
  amount: number;
  code: string;
}

const refusal = { assertive: true } as const;

/** The discount piece of the summary: the typed code, the amount it gives and its check. */
export function useDiscount(listPrice: number) {
  const { platform, config, server, showBottomMessage } = useAppServices();
  const { logger } = platform;
  const screen = useScreen();
  const [code, setCode] = useState('');
  // The amount and the code whose check produced it change together, so an order never carries
  // the amount of one code and the text of another.
  const [priced, setPriced] = useState<PricedBy>({ amount: listPrice, code: '' });
  const atListPrice = () => setPriced({ amount: listPrice, code: '' });
  // Only the latest tap of "اعمال" may change the amount or speak; earlier answers are dropped.
  const startCheck = useLatestLoad();

  const showIfShown = (text: string, options?: BottomMessageOptions) => {
    if (screen.isOnStack()) showBottomMessage(text, options);
  };

  async function applyDiscount() {
    const isLatest = startCheck();
    try {
      await platform.untilPainted();
      const outcome = await checkDiscountCode(server, config, code);
      if (!isLatest()) return;
      switch (outcome.kind) {
        case 'empty':
          showBottomMessage(discountTexts.empty, refusal);
          return;
        case 'serverError':
          atListPrice();
          showIfShown(discountTexts.serverError, refusal);
          return;
        case 'unanswered':
          // Nothing was learnt about the code: the amount and the applied code stay as they were.
          showIfShown(discountTexts.unanswered, refusal);
          logUncaught(logger, outcome.failure);
          return;
        case 'accepted':
          setPriced({ amount: discountedAmount(listPrice, outcome.percent), code: outcome.code });
          showIfShown(discountTexts.applied);
          return;
        case 'refused':
          atListPrice();
          if (outcome.message !== null) showIfShown(outcome.message, refusal);
          if (outcome.failure) logUncaught(logger, outcome.failure);
          return;
      }
    } catch (failure) {
      if (isLatest()) logUncaught(logger, failure);
    }
  }

  return { code, setCode, priced, applyDiscount };
}
