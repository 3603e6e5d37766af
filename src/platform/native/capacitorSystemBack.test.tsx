import { act, render, screen } from '@testing-library/react';
import { createAppNavigator, RootApp } from '../../app/RootApp';
import { createTestServices } from '../../testing/testServices';
import { FakeAppPlugin } from '../fakes/fakeCapacitorPlugins';
import { createCapacitorSystemBack } from './capacitorSystemBack';

test('a press goes to the app while it intercepts, and sends the app to the background otherwise', async () => {
  const app = new FakeAppPlugin();
  const back = createCapacitorSystemBack(app);
  await Promise.resolve();
  const presses: string[] = [];
  const stop = back.onBack(() => presses.push('app'));
  back.setIntercepting(true);
  app.pressBack();
  expect([presses, app.minimized]).toEqual([['app'], 0]);
  back.setIntercepting(false);
  app.pressBack();
  expect([presses, app.minimized]).toEqual([['app'], 1]);
  stop();
  back.setIntercepting(true);
  app.pressBack();
  expect([presses, app.minimized]).toEqual([['app'], 1]);
});

test('in the app: a press while a dialog is open closes the dialog alone; on the only page it sends the app to the background', async () => {
  const plugin = new FakeAppPlugin();
  const fakes = createTestServices();
  fakes.services.platform.systemBack = createCapacitorSystemBack(plugin);
  const navigator = createAppNavigator(fakes.services, () => {});
  render(<RootApp services={fakes.services} messages={fakes.messages} navigator={navigator} firstPage={<p>menu</p>} />);
  await act(async () => {});
  let answer: Promise<unknown> | undefined;
  act(() => void (answer = navigator.openDialog(<p>are you sure?</p>)));
  expect(screen.getByText('are you sure?')).toBeInTheDocument();

  act(() => plugin.pressBack());
  await expect(answer).resolves.toBeUndefined();
  expect(screen.queryByText('are you sure?')).toBeNull();
  expect(screen.getByText('menu')).toBeInTheDocument();
  expect(plugin.minimized).toBe(0);

  act(() => plugin.pressBack());
  expect(plugin.minimized).toBe(1);
  expect(screen.getByText('menu')).toBeInTheDocument();
});
