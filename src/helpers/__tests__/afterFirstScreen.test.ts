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
