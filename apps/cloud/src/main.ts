// npm start: the local cloud with the bundled artworks, the built app and the engine playground.
import { readCloudSettings } from './settings.ts';
import { startCloudServer } from './server/cloudServer.ts';
import { EventLog } from './events/EventLog.ts';
import { readDataDir } from './events/eventsDataDir.ts';
import { EventRoutes } from './events/EventRoutes.ts';

try {
  const settings = readCloudSettings();
  const events = new EventRoutes(new EventLog(readDataDir()));
  const cloud = await startCloudServer({ ...settings, events });
  console.log(`Pixaro local cloud at ${cloud.origin}/ (engine playground at ${cloud.origin}/playground/)`);
  const stop = (): void => {
    void cloud.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  const message =
    code === 'EADDRINUSE'
      ? `The port is in use (${(error as Error).message}); stop the other server or set PIXARO_PORT to another port`
      : (error as Error).message;
  console.error(`Pixaro local cloud could not start: ${message}`);
  process.exit(1);
}
