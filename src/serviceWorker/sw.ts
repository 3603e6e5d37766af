/// <reference lib="webworker" />
// The installable web app's service worker. It keeps the files of this version of the app (listed
// at build time) and opens the app from them, with or without a network. Nothing the clinic's
// server answers is stored: those requests are not answered here at all, so they reach the network
// and fail as they would without a worker.
//
// A new version installs beside the running one and waits: it takes over only once no page of the
// app is open (the next start), never under a booking in progress. Hence no skipWaiting and no
// clients.claim().
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { isAppStart } from './shellRequests';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(({ request }) => isAppStart(request, self.registration.scope), createHandlerBoundToURL('index.html'));
