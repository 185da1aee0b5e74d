import { act, renderHook } from '@testing-library/react-native';

import { useScreenLoad } from './useScreenLoad';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp(userId: string | null, untilAnswer = false) {
  const answers: Deferred<string>[] = [];
  const applied: string[] = [];
  const hook = renderHook(() =>
    useScreenLoad(
      () => userId,
      () => {
        const answer = deferred<string>();
        answers.push(answer);
        return answer.promise;
      },
      (v) => void applied.push(v),
      { untilAnswer },
    ),
  );
  return { ...hook, answers, applied };
}

describe('useScreenLoad', () => {
  it('lets a reload started later win over an older answer that comes back after it', async () => {
    const { result, answers, applied } = setUp('u1');
    let reload!: Promise<void>;
    act(() => void (reload = result.current.load()));
    await act(async () => {
      answers[1].resolve('new');
      await reload;
    });
    expect(result.current.isLoading).toBe(false);
    await act(async () => answers[0].resolve('old'));
    expect(applied).toEqual(['new']);
  });

  it('drops the answer of a screen no longer shown', async () => {
    const { answers, applied, unmount } = setUp('u1');
    unmount();
    await act(async () => answers[0].resolve('late'));
    expect(applied).toEqual([]);
  });

  it.each([
    ['ends the spinner without a user', null, false, false],
    ['keeps the spinner without a user until an answer', null, true, true],
  ])('%s', async (_name, userId, untilAnswer, stillLoading) => {
    const { result } = setUp(userId, untilAnswer);
    await act(async () => {});
    expect(result.current.isLoading).toBe(stillLoading);
  });

  it('ends the spinner after a failure, or with untilAnswer keeps it and passes the failure on', async () => {
    const plain = setUp('u1');
    await act(async () => plain.answers[0].reject(new Error('down')));
    expect(plain.result.current.isLoading).toBe(false);

    const strict = setUp('u1', true);
    let failure: unknown = null;
    act(() => void strict.result.current.load().catch((e: unknown) => (failure = e)));
    await act(async () => {
      strict.answers[1].reject(new Error('down'));
      strict.answers[0].resolve('first');
    });
    expect(failure).toEqual(new Error('down'));
    expect(strict.result.current.isLoading).toBe(true);
    expect(strict.applied).toEqual([]);
  });
});
