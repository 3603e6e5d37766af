// The few built-ins the app's code calls that are newer than its oldest engines (Android WebView
// 87: `at` from 92, `Object.hasOwn` from 93, `findLastIndex` from 97). Installed only where
// missing, before any of the app's code runs, as the standard defines them: not enumerable.
// The bundle check lets exactly these through (scripts/checkBundleFloor.ts).

function install(target: object, name: string, value: (...args: never[]) => unknown): void {
  if (!(name in target)) Object.defineProperty(target, name, { value, writable: true, configurable: true });
}

function relativeIndex(length: number, index: number): number {
  const whole = Math.trunc(index) || 0;
  return whole < 0 ? length + whole : whole;
}

/** Installs what is missing on the two objects; exported for the tests, which pass others. */
export function installMissingBuiltIns(arrayPrototype: object = Array.prototype, objectConstructor: object = Object): void {
  install(arrayPrototype, 'at', function at<T>(this: ArrayLike<T>, index: number) {
    const at = relativeIndex(this.length, index);
    return at < 0 || at >= this.length ? undefined : this[at];
  });

  install(arrayPrototype, 'findLastIndex', function findLastIndex<T>(this: ArrayLike<T>, predicate: (value: T, index: number, array: ArrayLike<T>) => unknown, thisArg?: unknown) {
    for (let index = this.length - 1; index >= 0; index -= 1) {
      if (predicate.call(thisArg, this[index] as T, index, this)) return index;
    }
    return -1;
  });

  install(objectConstructor, 'hasOwn', (object: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(object, key));
}

installMissingBuiltIns();
