import { Logger } from '../../../common/Logger.ts';

/** The app's logger: it prints in development builds only. */
export const LoggerModule = {
  logger(): Logger {
    return new Logger({ enabled: import.meta.env.DEV });
  },
};
