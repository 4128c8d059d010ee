/*
 * Checks the order, the results and the failures of `CallQueue` with a target that is just a name.
 * The `record` helper writes target and label to `log`, so one array shows which target ran a call
 * and when.
 */
import { CallQueue } from './call-queue';

describe('CallQueue', () => {
  let log: string[];
  let queue: CallQueue<{ name: string }>;
  // Returns the label as well, so a test can match each promise to its own call.
  const record = (label: string) => (target: { name: string }) => {
    log.push(`${target.name}:${label}`);
    return label;
  };

  beforeEach(() => {
    log = [];
    queue = new CallQueue();
  });

  it('holds the calls made before it opens and replays them in order, each once', async () => {
    const results = ['init', 'identify', 'track', 'track'].map((label) => queue.call(record(label)));
    expect(log).toEqual([]);

    queue.open({ name: 'lib' });
    // Were this second open accepted, the log would show `again:` entries.
    queue.open({ name: 'again' });

    expect(log).toEqual(['lib:init', 'lib:identify', 'lib:track', 'lib:track']);
    await expect(Promise.all(results)).resolves.toEqual(['init', 'identify', 'track', 'track']);
  });

  it('runs later calls at once, after the held ones', () => {
    void queue.call(record('held'));
    queue.open({ name: 'lib' });
    void queue.call(record('later'));
    expect(log).toEqual(['lib:held', 'lib:later']);
  });

  it('puts a call made during the replay behind the calls held before it', () => {
    // This inner call is queued while `open` is still draining, so it lands behind `second`
    // instead of running inside `first`.
    void queue.call((lib) => {
      record('first')(lib);
      void queue.call(record('made by first'));
    });
    void queue.call(record('second'));
    queue.open({ name: 'lib' });
    expect(log).toEqual(['lib:first', 'lib:second', 'lib:made by first']);
  });

  it('settles each call with its own outcome: one that throws fails alone', async () => {
    const failing = queue.call(() => {
      throw new Error('bad call');
    });
    // Still pending when `next` runs: the queue keeps the starting order but does not wait for
    // results.
    const waiting = queue.call(() => new Promise<string>((resolve) => setTimeout(() => resolve('sent'), 1)));
    const next = queue.call(record('next'));
    queue.open({ name: 'lib' });
    await expect(failing).rejects.toThrow('bad call');
    await expect(waiting).resolves.toBe('sent');
    await expect(next).resolves.toBe('next');
  });

  it('fails every held and later call when the library does not load, and never runs them', async () => {
    const held = queue.call(record('held'));
    queue.fail(new Error('blocked'));
    // Opening after a failure must change nothing, hence the empty log at the end.
    queue.open({ name: 'late' });
    await expect(held).rejects.toThrow('blocked');
    await expect(queue.call(record('later'))).rejects.toThrow('blocked');
    expect(log).toEqual([]);
  });
});
