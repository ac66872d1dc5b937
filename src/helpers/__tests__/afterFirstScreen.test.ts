type Module = typeof import('../afterFirstScreen');

function freshModule(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('../afterFirstScreen');
  });
  return loaded!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('work waits for the first screen and an idle moment after it', async () => {
  const { afterFirstScreen, firstScreenShown } = freshModule();
  const task = jest.fn();
  afterFirstScreen(task);
  await jest.advanceTimersByTimeAsync(500);
  expect(task).not.toHaveBeenCalled();
  firstScreenShown();
  await jest.advanceTimersByTimeAsync(50);
  expect(task).toHaveBeenCalledTimes(1);
});

test('a first screen that does not come (a long loader) lets the work run after its latest time', async () => {
  const { afterFirstScreen, firstScreenIdle } = freshModule();
  const task = jest.fn();
  afterFirstScreen(task, 1000);
  const idle = jest.fn();
  void firstScreenIdle(1000).then(idle);
  await jest.advanceTimersByTimeAsync(999);
  expect(task).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(50);
  expect(task).toHaveBeenCalledTimes(1);
  expect(idle).toHaveBeenCalledTimes(1);
});

test('slices run in their order after the first screen, each at an idle moment of its own, a failing one holding up none after it', async () => {
  const { inIdleSlices, firstScreenShown } = freshModule();
  const idle: (() => void)[] = [];
  const original = globalThis.requestIdleCallback;
  globalThis.requestIdleCallback = ((callback: () => void) => idle.push(callback)) as typeof requestIdleCallback;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const ran: string[] = [];
    const done = inIdleSlices([() => ran.push('a'), () => { throw new Error('broken'); }, () => ran.push('c')]);
    firstScreenShown();
    for (let turn = 0; turn < 3; turn++) {
      await jest.advanceTimersByTimeAsync(0);
      // One idle moment runs one slice, and only then is the next one asked for.
      expect(idle).toHaveLength(1);
      idle.shift()!();
    }
    await done;
    expect(ran).toEqual(['a', 'c']);
  } finally {
    globalThis.requestIdleCallback = original;
    jest.restoreAllMocks();
  }
});
