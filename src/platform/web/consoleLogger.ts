import type { Logger } from '../ports';

export const consoleLogger = {
  log(line) {
    console.log(line);
  },
} satisfies Logger;
