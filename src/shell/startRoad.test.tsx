import { useState } from 'react';
import { act, screen } from '@testing-library/react';
import { useNavigation } from '../app/navigation/navigationContext';
import { advance, pageTitle, renderApp } from '../testing/renderApp';
import { HomePage } from './HomePage';
import { roleChoiceBottomGap } from './RoleChoiceScreen';
import { splashMs, splashRemainingMs } from './SplashScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const clinicName = 'کلینیک روانشناسی و مشاوره راوینتا';

describe('a cold start', () => {
  test('shows the splash for 3 seconds, then the role choice as the only page', async () => {
    const app = renderApp(<HomePage />);
    expect(screen.getByText(clinicName).closest('[dir="rtl"]')).not.toBeNull();
    await advance(splashMs - 1);
    expect(screen.queryByRole('button', { name: 'ویژه مراجعین محترم' })).toBeNull();
    await advance(1);
    expect(screen.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'ویژه درمانگران محترم' })).toBeVisible();
    expect(pageTitle()).toBe(clinicName);
    expect(app.depth()).toBe(1);
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    app.pressBack();
    expect(app.systemBack.leftApp).toBe(true);
  });

  test('takes over the splash the page drew before any script, the very element, which leaves with the first page', async () => {
    const drawnByPage = document.createElement('div');
    drawnByPage.id = 'page-splash';
    drawnByPage.innerHTML = `<h1>${clinicName}</h1>`;
    document.body.append(drawnByPage);
    renderApp(<HomePage />);
    expect(screen.getAllByText(clinicName)).toEqual([drawnByPage.firstChild]);
    await advance(splashMs - 1);
    expect(drawnByPage.isConnected).toBe(true);
    await advance(1);
    expect(drawnByPage.isConnected).toBe(false);
    expect(screen.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
  });

  test('the 3 seconds count from the page\'s first paint', async () => {
    const paint = { name: 'first-contentful-paint', entryType: 'paint', startTime: performance.now() - 400, duration: 0 } as PerformanceEntry;
    vi.spyOn(performance, 'getEntriesByType').mockImplementation((type) => (type === 'paint' ? [paint] : []));
    renderApp(<HomePage />);
    await advance(splashMs - 400 - 1);
    expect(screen.queryByRole('button', { name: 'ویژه مراجعین محترم' })).toBeNull();
    await advance(1);
    expect(screen.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
  });

  test('the splash timer does nothing once the first page has been replaced', async () => {
    const app = renderApp(<HomePage />);
    act(() => app.navigator.replaceScreen(<p>result page</p>));
    await advance(splashMs * 2);
    expect(screen.getByText('result page')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'ویژه مراجعین محترم' })).toBeNull();
  });
});

test.each([
  [undefined, 1000, splashMs],
  [1000, 1000, splashMs],
  [1000, 1400, splashMs - 400],
  [1000, 5000, 0],
  // A paint after now (another clock): never longer than the whole.
  [1000, 900, splashMs],
])('first paint at %s, now %i: %i ms of the splash left', (paintedAt, now, left) => {
  expect(splashRemainingMs(paintedAt, now)).toBe(left);
});

test.each([
  [800, 64],
  [844, 67.52],
])('the role choice keeps %i × 8 %% free under its buttons', (height, gap) => {
  expect(roleChoiceBottomGap(height)).toBeCloseTo(gap);
});

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigation();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>
      <button onClick={() => void navigator.openScreen(<Counter label="upper" />)}>{`open from ${label}`}</button>
      <button onClick={() => void navigator.openDialog(<p>a dialog</p>)}>{`dialog from ${label}`}</button>
    </div>
  );
}

describe('the page stack on screen', () => {
  test('a covered page keeps its state and is shown again as it was', async () => {
    const app = renderApp(<Counter label="lower" />);
    act(() => screen.getByRole('button', { name: 'lower 0' }).click());
    act(() => screen.getByRole('button', { name: 'open from lower' }).click());
    expect(screen.queryByRole('button', { name: 'lower 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'upper 0' })).toBeVisible();
    app.pressBack();
    expect(screen.getByRole('button', { name: 'lower 1' })).toBeVisible();
  });

  test('a dialog closes with back, leaving the page under it', async () => {
    const app = renderApp(<Counter label="page" />);
    act(() => screen.getByRole('button', { name: 'dialog from page' }).click());
    expect(screen.getByRole('dialog')).toHaveTextContent('a dialog');
    app.pressBack();
    await advance(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.depth()).toBe(1);
  });
});
