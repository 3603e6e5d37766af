import { render, screen } from '@testing-library/react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import { drawTapRipples, rippleGeometry, rippleMs, touchDelayMs } from './tapRipples';
import { appTheme } from '../ui/theme';

/** The circle's diameter from its spans across and down, as the toolkit reckons it. */
const diameter = (across: number, down: number) => Math.sqrt(across ** 2 + down ** 2);

describe('rippleGeometry', () => {
  it.each([
    // From the finger: the circle reaches the farthest corner.
    { box: { width: 200, height: 40 }, point: { x: 10.4, y: 30.6 }, centred: false, expected: { x: 10, y: 31, size: diameter(382, 64) } },
    { box: { width: 200, height: 40 }, point: { x: 150, y: 10 }, centred: false, expected: { x: 150, y: 10, size: diameter(302, 62) } },
    // No point (a key's click): from the middle.
    { box: { width: 100, height: 50 }, point: null, centred: false, expected: { x: 50, y: 25, size: diameter(102, 52) } },
    // Centred: it just covers the control, never at an even size.
    { box: { width: 40, height: 40 }, point: { x: 1, y: 1 }, centred: true, expected: { x: 20, y: 20, size: 40 + 1 } },
    { box: { width: 48, height: 30 }, point: { x: 1, y: 1 }, centred: true, expected: { x: 24, y: 15, size: Math.sqrt((2 * 48 ** 2 + 30 ** 2) / 3) } },
  ])('$box.width×$box.height, centred $centred', ({ box, point, centred, expected }) => {
    expect(rippleGeometry(box, point, centred)).toEqual(expected);
  });
});

function press(target: Element, type: string, init: { pointerType?: string; pointerId?: number; clientX?: number; clientY?: number } = {}) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, clientX: init.clientX ?? 5, clientY: init.clientY ?? 5 });
  Object.assign(event, { pointerType: init.pointerType ?? 'mouse', pointerId: init.pointerId ?? 1, isPrimary: true });
  target.dispatchEvent(event);
}

describe('drawTapRipples', () => {
  let stop: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    stop = drawTapRipples(document);
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  const controls = () =>
    render(
      <ThemeProvider theme={appTheme}>
        <Button>ادامه</Button>
        <Button disabled>غیرفعال</Button>
        <IconButton aria-label="بازگشت">x</IconButton>
      </ThemeProvider>,
    );
  const waves = (control: Element) => control.querySelectorAll(':scope > .tap-ripple > .tap-ripple-wave');

  it('a mouse press ripples from its point in the next frame, not in its own task; fades on release and is gone after the fade', () => {
    controls();
    const button = screen.getByRole('button', { name: 'ادامه' });
    const measured = vi.spyOn(button, 'getBoundingClientRect');
    press(button, 'pointerdown', { clientX: 7, clientY: 3 });
    expect(waves(button)).toHaveLength(0);
    expect(measured).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    const [wave] = waves(button);
    expect(wave).toBeDefined();
    const size = diameter(7 * 2 + 2, 3 * 2 + 2);
    expect((wave as HTMLElement).style.cssText).toBe(`width: ${size}px; height: ${size}px; top: ${3 - size / 2}px; left: ${7 - size / 2}px;`);
    press(button, 'pointerup');
    expect(wave?.firstElementChild?.classList.contains('tap-ripple-leaving')).toBe(true);
    vi.advanceTimersByTime(rippleMs);
    expect(button.querySelector('.tap-ripple')).toBeNull();
  });

  it('a touch waits before it ripples, shows in the next frame when lifted sooner, and a moving touch (a scroll) shows none', () => {
    controls();
    const button = screen.getByRole('button', { name: 'ادامه' });
    press(button, 'pointerdown', { pointerType: 'touch' });
    vi.advanceTimersByTime(touchDelayMs - 1);
    expect(waves(button)).toHaveLength(0);
    press(button, 'pointerup', { pointerType: 'touch' });
    expect(waves(button)).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    expect(waves(button)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(button.querySelector('.tap-ripple-leaving')).not.toBeNull();
    vi.advanceTimersByTime(rippleMs);
    expect(button.querySelector('.tap-ripple')).toBeNull();

    press(button, 'pointerdown', { pointerType: 'touch' });
    press(button, 'pointermove', { pointerType: 'touch' });
    vi.advanceTimersByTime(touchDelayMs);
    expect(waves(button)).toHaveLength(0);

    press(button, 'pointerdown', { pointerType: 'touch' });
    vi.advanceTimersByTime(touchDelayMs);
    expect(waves(button)).toHaveLength(1);
  });

  it('a tap that changes the page at once has that change drawn first, and its ripple a frame later', async () => {
    controls();
    const button = screen.getByRole('button', { name: 'ادامه' });
    press(button, 'pointerdown', { pointerType: 'touch' });
    press(button, 'pointerup', { pointerType: 'touch' });
    button.setAttribute('aria-busy', 'true');
    await Promise.resolve();
    vi.advanceTimersToNextFrame();
    expect(waves(button)).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    expect(waves(button)).toHaveLength(1);
  });

  it('an icon button ripples from its centre, a disabled control not at all, and the toolkit draws no touch ripple of its own', () => {
    controls();
    const icon = screen.getByRole('button', { name: 'بازگشت' });
    press(icon, 'pointerdown', { clientX: 1, clientY: 1 });
    vi.advanceTimersToNextFrame();
    // jsdom lays nothing out: a 0×0 box, so the centre is its corner.
    expect((waves(icon)[0] as HTMLElement).style.top).toBe(`${-0.5}px`);
    const disabled = screen.getByRole('button', { name: 'غیرفعال' });
    press(disabled.parentElement ?? disabled, 'pointerdown');
    press(disabled, 'pointerdown');
    vi.advanceTimersToNextFrame();
    expect(disabled.querySelector('.tap-ripple')).toBeNull();
    press(screen.getByRole('button', { name: 'ادامه' }), 'mousedown');
    expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
  });
});
