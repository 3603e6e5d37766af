import { act, fireEvent, screen } from '@testing-library/react';
import { bottomMessageMs } from '../../../ui/bottomMessages';
import { RoleChoiceScreen } from '../../../shell/RoleChoiceScreen';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { testConfig } from '../../../testing/testServices';
import { rulesReminder } from './RulesScreen';
import { rulesText } from './rulesText';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const agreement = 'با قوانین فوق موافقم و آنها را مطالعه کردهام.';
const click = (element: HTMLElement) => act(() => element.click());
const clientButton = () => screen.getByRole('button', { name: 'ویژه مراجعین محترم' });
const proceedButton = () => screen.getByRole('button', { name: 'ادامه به رزرو نوبت' });
const box = () => screen.getByRole('checkbox', { name: agreement });

function openRules() {
  const app = renderApp(<RoleChoiceScreen />);
  click(clientButton());
  return app;
}

test('the client button replaces the role choice with the rules, right to left, box unticked', () => {
  const app = openRules();
  expect(pageTitle()).toBe('قوانین و مقررات');
  expect(app.depth()).toBe(1);
  expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  const text = screen.getByTestId('rules-text');
  expect(text.textContent).toBe(rulesText(testConfig));
  expect(text).toHaveAttribute('dir', 'rtl');
  expect(screen.getByText(agreement)).toHaveAttribute('dir', 'rtl');
  expect(box()).not.toBeChecked();
  app.pressBack();
  expect(app.systemBack.leftApp).toBe(true);
});

test('without the tick the button reminds, each time, for 4 seconds, and never leaves', async () => {
  const app = openRules();
  expect(rulesReminder).toBe('لطفاً' + '  ' + 'قوانین مرکز را به دقت مطالعه کنید.');
  click(proceedButton());
  expect(app.bottomMessage()).toBe(rulesReminder);
  await advance(bottomMessageMs);
  expect(app.bottomMessage()).toBeNull();
  click(box());
  click(box());
  click(proceedButton());
  expect(app.bottomMessage()).toBe(rulesReminder);
  expect(pageTitle()).toBe('قوانین و مقررات');
});

test('only the box reacts: a tap on the text beside it ticks nothing', () => {
  openRules();
  fireEvent.click(screen.getByText(agreement));
  expect(box()).not.toBeChecked();
  click(box());
  expect(box()).toBeChecked();
});

test('with the tick the rules give way to the client menu, and a second visit starts unticked', () => {
  const app = openRules();
  click(box());
  click(proceedButton());
  expect(pageTitle()).toBe('منوی اصلی مراجعین');
  expect(app.depth()).toBe(1);
  expect(app.bottomMessage()).toBeNull();

  app.pressBack();
  click(clientButton());
  expect(pageTitle()).toBe('قوانین و مقررات');
  expect(box()).not.toBeChecked();
});
