import { createContext, useContext } from 'react';
import type { Platform } from '../platform/ports';
import type { ServerConfig } from '../server/serverConfig';
import type { ServerRequests } from '../server/serverClient';
import type { OpenStore } from '../store/preferenceStore';
import type { ShowBottomMessage } from './bottomMessages';

/** What screens reach the outside world through; built once at start-up. */
export interface AppServices {
  platform: Platform;
  config: ServerConfig;
  server: ServerRequests;
  openStore: OpenStore;
  /** Resends the clinic notifications not yet accepted: from a start that finds some, or once one is kept. */
  resending: ResendingOnDemand;
  /** Queues a bottom message, shown for its full time whatever page shows meanwhile. */
  showBottomMessage: ShowBottomMessage;
}

export interface ResendingOnDemand {
  /** A notification was kept: it goes again later if the clinic does not take it now. */
  wake(): void;
  /** For the app's life; the returned function stops it. */
  start(services: AppServices): () => void;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside RootApp');
  return services;
}
