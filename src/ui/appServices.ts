import { createContext, useContext } from 'react';
import type { Platform } from '../platform/ports';
import type { ServerConfig } from '../server/serverConfig';
import type { ServerClient } from '../server/serverClient';
import type { NotificationOutbox } from '../store/notificationOutbox';
import type { OpenStore } from '../store/preferenceStore';
import type { ShowBottomMessage } from './bottomMessages';

/** What screens reach the outside world through; built once at start-up. */
export interface AppServices {
  platform: Platform;
  config: ServerConfig;
  server: ServerClient;
  openStore: OpenStore;
  /** The clinic notifications not yet accepted, sent again at start and when the connection returns. */
  outbox: NotificationOutbox;
  /** Who is logged in as a therapist, shared by every tab of the web app. */
  showBottomMessage: ShowBottomMessage;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside RootApp');
  return services;
}
