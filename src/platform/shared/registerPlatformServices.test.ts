import { CapturingLogger } from '../fakes/capturingLogger';
import { registerPlatformService } from './registerPlatformServices';

test('a failed registration is logged with advice, and the start goes on with the fallback', () => {
  const logger = new CapturingLogger();
  const registered = [
    registerPlatformService({ name: 'key-value store', create: () => { throw new Error('storage blocked'); }, fallback: () => 'memory' }, logger),
    registerPlatformService({ name: 'embedded web view', create: () => 'frame', fallback: () => 'none' }, logger),
  ];
  expect(registered).toEqual(['memory', 'frame']);
  expect(logger.lines).toEqual([
    "Error registering key-value store: Error: storage blocked. The app may not work as expected until key-value store is removed from the app's build.",
  ]);
});
