import { installMissingBuiltIns } from './builtInPolyfills';

// The polyfills, installed on bare objects, against the engine's own built-ins, which Node has.
function polyfilled() {
  const arrayPrototype = {} as { at: typeof Array.prototype.at; findLastIndex: typeof Array.prototype.findLastIndex };
  const objectConstructor = {} as { hasOwn: typeof Object.hasOwn };
  installMissingBuiltIns(arrayPrototype, objectConstructor);
  // Not enumerable, so named one by one.
  return { at: arrayPrototype.at, findLastIndex: arrayPrototype.findLastIndex, hasOwn: objectConstructor.hasOwn, installed: [arrayPrototype, objectConstructor] };
}

test('each polyfill answers as the built-in does', () => {
  const own = polyfilled();
  const list = ['a', 'b', 'c'];
  for (const index of [0, 2, 3, -1, -3, -4, 1.7, -0.5, Number.NaN]) expect(own.at.call(list, index)).toBe(list.at(index));
  for (const wanted of ['a', 'c', 'z']) {
    const predicate = (value: string) => value === wanted;
    expect(own.findLastIndex.call(list, predicate)).toBe(list.findLastIndex(predicate));
  }
  expect(own.findLastIndex.call([1, 2], function (this: unknown) { return this === list; }, list)).toBe(1);
  const object = Object.create({ inherited: 1 }, { own: { value: 1 } }) as object;
  for (const key of ['own', 'inherited', 'none']) expect(own.hasOwn(object, key)).toBe(Object.hasOwn(object, key));
  expect(() => own.hasOwn(null as never, 'x')).toThrow(TypeError);
});

test('installed as the built-ins are, not enumerable; an engine that has them keeps its own', () => {
  for (const target of polyfilled().installed) expect(Object.keys(target)).toEqual([]);
  const builtIn = Array.prototype.at;
  installMissingBuiltIns();
  expect(Array.prototype.at).toBe(builtIn);
});
