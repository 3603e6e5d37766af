// A tap's ripple, drawn by one listener for the whole document rather than by a component. The
// toolkit's own ripple mounts and renders at the tap (three renders on a control's first tap), and
// on a slow phone that held the tap's answer back by tens of milliseconds. This one looks and times
// as the toolkit's: a circle of the control's text colour grows from the finger for 550 ms and
// fades for 550 ms once the finger lifts; a touch waits 80 ms first, so that a scroll flashes none.
// The theme turns the toolkit's ripples off; keyboard focus shows the theme's outline.

export interface RippleGeometry {
  /** The centre, from the control's padding box's top left corner. */
  x: number;
  y: number;
  /** The circle's diameter. */
  size: number;
}

interface Box {
  width: number;
  height: number;
}

/**
 * Where the ripple starts and how large it grows, reckoned as the toolkit does: a centred ripple
 * just covers the control; one from the finger reaches the control's farthest corner.
 */
export function rippleGeometry(box: Box, point: { x: number; y: number } | null, centred: boolean): RippleGeometry {
  if (centred || !point) {
    const x = Math.round(box.width / 2);
    const y = Math.round(box.height / 2);
    if (!centred) return { x, y, size: farthestCornerDiameter(box, x, y) };
    const size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    // Mobile Chrome can skip the animation of an even size.
    return { x, y, size: size % 2 === 0 ? size + 1 : size };
  }
  const x = Math.round(point.x);
  const y = Math.round(point.y);
  return { x, y, size: farthestCornerDiameter(box, x, y) };
}

function farthestCornerDiameter(box: Box, x: number, y: number): number {
  const across = Math.max(Math.abs(box.width - x), x) * 2 + 2;
  const down = Math.max(Math.abs(box.height - y), y) * 2 + 2;
  return Math.sqrt(across ** 2 + down ** 2);
}

export const touchDelayMs = 80;
export const rippleMs = 550;

const controls = '.MuiButtonBase-root';
// Told by their classes and the disabled property: a selector match was the dearest step of a press.
/** The toolkit's controls that ripple from their centre. */
const centredClasses = ['MuiIconButton-root', 'MuiCheckbox-root', 'MuiRadio-root', 'MuiSwitch-switchBase'];
/** The toolkit's controls drawn without a ripple. */
const ripplelessClasses = ['Mui-disabled', 'MuiAccordionSummary-root'];
const hasClassOf = (element: Element, classes: readonly string[]) => classes.some((name) => element.classList.contains(name));
const isRippleless = (control: Element) => hasClassOf(control, ripplelessClasses) || (control as HTMLButtonElement).disabled === true;

const easing = 'cubic-bezier(.4,0,.2,1)';
// Written tight: it travels in the first download.
const styles = [
  '.tap-ripple{overflow:hidden;pointer-events:none;position:absolute;z-index:0;top:0;right:0;bottom:0;left:0;border-radius:inherit;contain:strict}',
  `.tap-ripple-wave{position:absolute;opacity:.3;transform:scale(1);animation:tap-ripple-enter ${rippleMs}ms ${easing}}`,
  '.tap-ripple-dot{display:block;width:100%;height:100%;border-radius:50%;background-color:currentColor}',
  `.tap-ripple-dot.tap-ripple-leaving{opacity:0;animation:tap-ripple-exit ${rippleMs}ms ${easing}}`,
  '@keyframes tap-ripple-enter{0%{transform:scale(0);opacity:.1}}',
  '@keyframes tap-ripple-exit{0%{opacity:1}}',
].join('');

interface Press {
  control: Element;
  /** Where the finger landed, in the viewport. */
  point: { x: number; y: number };
  /** The touch's wait before it shows. */
  waiting?: ReturnType<typeof setTimeout>;
  /** The frame it shows in. */
  frame?: number;
  dot?: HTMLElement;
}

/** Draws the ripples of every tap in the document from now on; returns the way to stop. */
export function drawTapRipples(document: Document): () => void {
  const style = document.createElement('style');
  style.textContent = styles;
  document.head.append(style);
  const presses = new Map<number, Press>();

  // The control's box is read in a frame callback or later, never in the tap's own task: reading it
  // there would lay the page out before the tap's handlers, and again after them.
  const show = (press: Press) => {
    const { control, point } = press;
    if (!control.isConnected) return;
    const box = control.getBoundingClientRect();
    const { x, y, size } = rippleGeometry(
      { width: control.clientWidth, height: control.clientHeight },
      { x: point.x - box.left - control.clientLeft, y: point.y - box.top - control.clientTop },
      hasClassOf(control, centredClasses),
    );
    const root = press.control.querySelector(':scope > .tap-ripple') ?? press.control.appendChild(document.createElement('span'));
    root.className = 'tap-ripple';
    const wave = document.createElement('span');
    wave.className = 'tap-ripple-wave';
    wave.style.cssText = `width:${size}px;height:${size}px;top:${y - size / 2}px;left:${x - size / 2}px`;
    const dot = document.createElement('span');
    dot.className = 'tap-ripple-dot';
    wave.append(dot);
    root.append(wave);
    press.dot = dot;
  };
  const leave = (dot: HTMLElement) => {
    dot.classList.add('tap-ripple-leaving');
    setTimeout(() => {
      const root = dot.parentElement?.parentElement;
      dot.parentElement?.remove();
      if (root && !root.hasChildNodes()) root.remove();
    }, rippleMs);
  };
  /**
   * The finger lifted: a press not shown yet shows in the next frame, as the tap's answer, unless the
   * tap has changed the page at once (a tick, a dialog, a busy button): then that change is its
   * answer, and the ripple follows a frame later so that drawing it never holds the change back. It
   * fades from the moment after it shows.
   */
  const lift = (pointerId: number) => {
    const press = presses.get(pointerId);
    if (!press) return;
    presses.delete(pointerId);
    if (press.waiting !== undefined || press.frame !== undefined) {
      clearTimeout(press.waiting);
      if (press.frame !== undefined) cancelAnimationFrame(press.frame);
      let changed = false;
      const tapChanges = new MutationObserver(() => (changed = true));
      tapChanges.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const showLifted = () => {
        show(press);
        const { dot } = press;
        if (dot) setTimeout(() => leave(dot), 0);
      };
      requestAnimationFrame(() => {
        if (tapChanges.takeRecords().length > 0) changed = true;
        tapChanges.disconnect();
        if (changed) requestAnimationFrame(showLifted);
        else showLifted();
      });
    } else if (press.dot) {
      leave(press.dot);
    }
  };
  /** The press became a scroll or left the control: a touch still waiting never shows. */
  const abandon = (pointerId: number) => {
    const press = presses.get(pointerId);
    if (!press) return;
    presses.delete(pointerId);
    clearTimeout(press.waiting);
    if (press.frame !== undefined) cancelAnimationFrame(press.frame);
    if (press.dot) leave(press.dot);
  };

  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0) return;
    const control = event.target instanceof Element ? event.target.closest(controls) : null;
    if (!control || isRippleless(control)) return;
    abandon(event.pointerId);
    const press: Press = { control, point: { x: event.clientX, y: event.clientY } };
    presses.set(event.pointerId, press);
    if (event.pointerType === 'touch') {
      press.waiting = setTimeout(() => {
        press.waiting = undefined;
        show(press);
      }, touchDelayMs);
    } else {
      press.frame = requestAnimationFrame(() => {
        press.frame = undefined;
        show(press);
      });
    }
  };
  const onUp = (event: PointerEvent) => lift(event.pointerId);
  const onCancel = (event: PointerEvent) => abandon(event.pointerId);
  // A touch that moves is a scroll, as the toolkit takes it.
  const onMove = (event: PointerEvent) => {
    if (event.pointerType === 'touch') abandon(event.pointerId);
  };
  const onLeave = (event: PointerEvent) => {
    if (presses.get(event.pointerId)?.control === event.target) abandon(event.pointerId);
  };
  const listeners = [
    ['pointerdown', onDown],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
    ['pointermove', onMove],
    ['pointerleave', onLeave],
  ] as const;
  const options = { capture: true, passive: true };
  for (const [type, listener] of listeners) document.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener] of listeners) document.removeEventListener(type, listener, options);
    style.remove();
  };
}
