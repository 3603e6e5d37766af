// Kept apart from the entry plumbing, which the first download carries: only the writers of a
// group, none of them needed before the role choice, use it.

/** Runs the writes of a group in order, each finished before the next; resolves with whether the device kept them all. */
export async function writeInOrder(writes: ReadonlyArray<() => Promise<boolean>>): Promise<boolean> {
  let everyKept = true;
  for (const write of writes) if (!(await write())) everyKept = false;
  return everyKept;
}
