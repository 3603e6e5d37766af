import type { LinkLauncher } from '../ports';

export const windowLinkLauncher = {
  async open(url) {
    return window.open(url, '_blank', 'noopener') !== null;
  },
} satisfies LinkLauncher;
