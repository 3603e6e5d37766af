import { createElement } from 'react';
import { Navigator } from './navigator';

const page = (name: string) => createElement('div', { 'data-name': name });
const names = (navigator: Navigator) => navigator.stack.map((entry) => `${entry.kind}:${String((entry.element.props as Record<string, unknown>)['data-name'])}`);

function setUp() {
  const intercepting: boolean[] = [];
  let emptied = 0;
  const navigator = new Navigator({ interceptingChanged: (wanted) => intercepting.push(wanted), emptied: () => emptied++ });
  navigator.resetToScreen(page('home'));
  return { navigator, intercepting, emptied: () => emptied };
}

describe('the page stack', () => {
  test('openScreen lays the target on top and resolves with its closing value', async () => {
    const { navigator } = setUp();
    const result = navigator.openScreen<boolean>(page('registration'));
    expect(names(navigator)).toEqual(['page:home', 'page:registration']);
    navigator.closeScreen(true);
    await expect(result).resolves.toBe(true);
    expect(names(navigator)).toEqual(['page:home']);
  });

  test('replaceScreen replaces the topmost entry, a dialog included, which closes with no value', async () => {
    const { navigator } = setUp();
    const dialog = navigator.openDialog(page('confirm'));
    navigator.replaceScreen(page('result'));
    expect(names(navigator)).toEqual(['page:home', 'page:result']);
    await expect(dialog).resolves.toBeUndefined();
  });

  test('resetToScreen leaves the target as the only page and settles every removed entry', async () => {
    const { navigator } = setUp();
    const first = navigator.openScreen(page('a'));
    const second = navigator.openDialog(page('b'));
    navigator.resetToScreen(page('menu'));
    expect(names(navigator)).toEqual(['page:menu']);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  test('replaceAbove keeps the entries up to the given one, settles those above it and lays the target on top', async () => {
    const { navigator } = setUp();
    const menuId = navigator.stack[0]?.id ?? -1;
    const services = navigator.openScreen(page('services'));
    const summary = navigator.openScreen(page('summary'));
    navigator.openScreen(page('payment')).catch(() => undefined);
    navigator.replaceAbove(menuId, page('success'));
    expect(names(navigator)).toEqual(['page:home', 'page:success']);
    expect(navigator.stack[0]?.id).toBe(menuId);
    await expect(Promise.all([services, summary])).resolves.toEqual([undefined, undefined]);
    navigator.replaceAbove(-1, page('other'));
    expect(names(navigator)).toEqual(['page:home', 'page:other']);
  });

  test('entries keep their identity when others change', () => {
    const { navigator } = setUp();
    const bottomId = navigator.stack[0]?.id;
    void navigator.openScreen(page('a'));
    navigator.replaceScreen(page('b'));
    expect(navigator.stack[0]?.id).toBe(bottomId);
    expect(navigator.isOnStack(bottomId ?? -1)).toBe(true);
  });

  test('a value is delivered once, to the entry that closed', async () => {
    const { navigator } = setUp();
    const below = navigator.openScreen(page('a'));
    const dialog = navigator.openDialog(page('dialog'));
    navigator.closeScreen(false);
    navigator.closeScreen(true);
    await expect(dialog).resolves.toBe(false);
    await expect(below).resolves.toBe(true);
  });

  test('closing the last page reports an empty stack', () => {
    const { navigator, emptied } = setUp();
    navigator.closeScreen();
    expect(navigator.stack).toHaveLength(0);
    expect(emptied()).toBe(1);
  });
});

describe('the back gesture', () => {
  test('closes the topmost entry with no value while a page lies below', async () => {
    const { navigator } = setUp();
    const pushed = navigator.openScreen(page('a'));
    navigator.back();
    await expect(pushed).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['page:home']);
  });

  test('an interceptor replaces closing, and the app asks for back presses only while it needs them', () => {
    const { navigator, intercepting } = setUp();
    const menu = navigator.stack[0];
    let intercepted = 0;
    navigator.setBackInterceptor(menu?.id ?? -1, () => {
      intercepted++;
      navigator.replaceScreen(page('roles'));
    });
    expect(intercepting.at(-1)).toBe(true);
    navigator.back();
    expect(intercepted).toBe(1);
    expect(names(navigator)).toEqual(['page:roles']);
    expect(intercepting.at(-1)).toBe(false);
  });

  test('an only page without an interceptor lets back leave the app', () => {
    const { navigator } = setUp();
    expect(navigator.intercepting).toBe(false);
    void navigator.openScreen(page('a'));
    expect(navigator.intercepting).toBe(true);
  });
});
