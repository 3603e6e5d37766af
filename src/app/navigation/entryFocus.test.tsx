import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { act, screen } from '@testing-library/react';
import { renderApp } from '../../testing/renderApp';
import { ScreenScaffold } from '../../ui/ScreenScaffold';
import { useNavigation } from './navigationContext';

function AskingPage({ title }: { title: string }) {
  const navigator = useNavigation();
  const ask = () =>
    void navigator.openDialog(
      <>
        <DialogTitle>پرسش</DialogTitle>
        <DialogActions>
          <Button onClick={() => navigator.closeScreen()}>باشه</Button>
        </DialogActions>
      </>,
    );
  return (
    <ScreenScaffold title={title}>
      <Button onClick={ask}>بپرس</Button>
    </ScreenScaffold>
  );
}

const title = (name: string) => screen.getByRole('heading', { name });
const button = (name: string) => screen.getByRole('button', { name });

describe('the focus follows the topmost entry', () => {
  test('a new page, a dialog, the dialog closed, and the page below revealed again', () => {
    const { navigator } = renderApp(<AskingPage title="اول" />);
    expect(title('اول')).toHaveFocus();

    act(() => void navigator.openScreen(<AskingPage title="دوم" />));
    expect(title('دوم')).toHaveFocus();
    // A title is no control: it takes the focus without joining the tab order.
    expect(title('دوم')).toHaveAttribute('tabindex', '-1');

    act(() => button('بپرس').focus());
    act(() => button('بپرس').click());
    expect(screen.getByRole('dialog', { name: 'پرسش' })).toBeInTheDocument();
    expect(title('پرسش')).toHaveFocus();

    act(() => button('باشه').click());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(button('بپرس')).toHaveFocus();

    act(() => navigator.closeScreen());
    expect(title('اول')).toHaveFocus();
  });

  test('a dialog replaced by a page leaves the focus on the new page, not on the opener below', () => {
    const { navigator } = renderApp(<AskingPage title="اول" />);
    act(() => button('بپرس').focus());
    act(() => button('بپرس').click());
    act(() => navigator.replaceScreen(<AskingPage title="نتیجه" />));
    expect(title('نتیجه')).toHaveFocus();
  });
});
