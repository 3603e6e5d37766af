import { act, screen } from '@testing-library/react';
import { pageTitle, renderApp } from '../../testing/renderApp';
import { drawFailureTexts } from './PageErrorBoundary';

function BrokenPage(): never {
  throw new TypeError('row is undefined');
}

// React reports a caught draw failure on the console as well; the app's own log is what counts here.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('a page that fails to draw', () => {
  test.each([
    ['as a page', 'page'],
    ['as a dialog', 'dialog'],
  ] as const)('opened %s: a short notice, the page below untouched, the failure logged; the button shows the role choice alone', async (_, kind) => {
    const app = renderApp(<p>the page below</p>);
    act(() => void (kind === 'page' ? app.navigator.openScreen(<BrokenPage />) : app.navigator.openDialog(<BrokenPage />)));
    expect(screen.getByRole('alert')).toHaveTextContent(drawFailureTexts.message);
    expect(app.logger.lines).toEqual([expect.stringMatching(/^Draw failure: TypeError: row is undefined \(at BrokenPage/)]);
    expect(app.depth()).toBe(2);
    expect(app.container).toHaveTextContent('the page below');

    act(() => screen.getByRole('button', { name: drawFailureTexts.toStart }).click());
    expect(pageTitle()).toBe('کلینیک روانشناسی و مشاوره راوینتا');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(app.depth()).toBe(1);
  });
});
