import type { AppPlugin } from '@capacitor/app';
import type { AppLinkReceiver } from '../ports';
import { requireAppLink, type AppLink } from '../shared/appLink';
import type { AppUrlHub } from './appUrlHub';

type LaunchUrl = Pick<AppPlugin, 'getLaunchUrl'>;

/**
 * The link that started the app (`getLaunchUrl`) and the links that reach it while it runs
 * (`appUrlOpen`, through the hub). Links are passed on whatever their scheme or host: judging them
 * is the app's affair. A text that is no link is an error of the stream.
 */
export function createCapacitorAppLinkReceiver(app: LaunchUrl, hub: AppUrlHub) {
  return {
    async launchLink() {
      const launch = await app.getLaunchUrl();
      // An empty text is no link; one that does not parse fails the request.
      if (!launch?.url) return null;
      return requireAppLink(launch.url);
    },
    subscribe(onLink, onError) {
      const cancel = hub.subscribe({
        onLink(text) {
          let link: AppLink;
          try {
            link = requireAppLink(text);
          } catch (error) {
            onError(error);
            return;
          }
          onLink(link);
        },
        onError,
      });
      return { cancel };
    },
  } satisfies AppLinkReceiver;
}
