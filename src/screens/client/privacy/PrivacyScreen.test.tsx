import { act, screen } from '@testing-library/react';
import { RoleChoiceScreen } from '../../../shell/RoleChoiceScreen';
import { ClientMenuScreen } from '../../../shell/ClientMenuScreen';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { testConfig } from '../../../testing/testServices';
import { privacySections } from './privacyText';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const click = (element: HTMLElement) => act(() => element.click());
const button = (name: string) => screen.getByRole('button', { name });

function expectPolicyShown() {
  expect(pageTitle()).toBe('حریم خصوصی');
  const sections = privacySections(testConfig);
  expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(sections.map((section) => section.heading));
  // How to ask for deletion: the clinic's own contacts, as the build sets them.
  expect(screen.getByText(new RegExp(`تلفن ${testConfig.clinicPhone}، همراه ${testConfig.clinicMobile}، ایمیل ${testConfig.supportEmail}`))).toBeVisible();
}

test('from the rules: the policy, and back to the rules as they were', async () => {
  const app = renderApp(<RoleChoiceScreen />);
  click(button('ویژه مراجعین محترم'));
  click(screen.getByRole('checkbox'));
  click(button('حریم خصوصی'));
  await advance();
  expectPolicyShown();
  app.pressBack();
  await advance();
  expect(pageTitle()).toBe('قوانین و مقررات');
  expect(screen.getByRole('checkbox')).toBeChecked();
});

test('from the client menu: the policy, and back to the menu', async () => {
  const app = renderApp(<ClientMenuScreen />);
  click(button('حریم خصوصی'));
  await advance();
  expectPolicyShown();
  app.pressBack();
  await advance();
  expect(pageTitle()).toBe('منوی اصلی مراجعین');
});
