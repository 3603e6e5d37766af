import { useState } from 'react';
import { useAppServices } from '../../../ui/appServices';
import { useOnFirstShow } from '../../../ui/useOnFirstShow';
import { logUncaught } from '../../../base/failure';
import { readLastOrderId } from '../../../store/lastBooking';

/** The order the client last created, for a page that names it to the clinic; null until read, or when none. */
export function useLastOrderId(): string | null {
  const { openStore, platform } = useAppServices();
  const [orderId, setOrderId] = useState<string | null>(null);
  useOnFirstShow(() => {
    openStore().then(
      (store) => setOrderId(readLastOrderId(store) ?? null),
      (failure: unknown) => logUncaught(platform.logger, failure),
    );
  });
  return orderId;
}
