import { oneAtATime } from './oneAtATime';

/* A refresh that reads a counter when it starts and finishes only when told to. */
const heldRefresh = () => {
  let value = 0;
  const pending: { release: () => void; fail: (error: Error) => void }[] = [];
  const refresh = jest.fn(() => {
    const read = value;
    return new Promise<number>((resolve, reject) => {
      pending.push({ release: () => resolve(read), fail: reject });
    });
  });
  const settle = async (index: number, error?: Error) => {
    await new Promise(resolve => setTimeout(resolve, 0));
    if (error) {
      pending[index].fail(error);
    } else {
      pending[index].release();
    }
  };
  const write = () => {
    value++;
  };
  return { refresh, settle, write };
};

describe('a refresh run one at a time', () => {
  it('answers a call made during a run with a read taken after that call', async () => {
    const { refresh, settle, write } = heldRefresh();
    const run = oneAtATime(refresh);
    const first = run();
    write();
    const second = run();
    const third = run();
    await settle(0);
    await settle(1);
    await expect(first).resolves.toBe(0);
    // Both later calls share one run, which read the write.
    await expect(second).resolves.toBe(1);
    await expect(third).resolves.toBe(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('starts the next run after one that failed, and runs again once idle', async () => {
    const { refresh, settle } = heldRefresh();
    const run = oneAtATime(refresh);
    const failing = run();
    const after = run();
    await settle(0, new Error('store closed'));
    await expect(failing).rejects.toThrow('store closed');
    await settle(1);
    await expect(after).resolves.toBe(0);
    const idle = run();
    await settle(2);
    await expect(idle).resolves.toBe(0);
    expect(refresh).toHaveBeenCalledTimes(3);
  });
});
