/*
 * Checks the order of queued drawing steps by having each step write its name into a shared list.
 * The steps are run with runQueuedSteps in the same task, before the idle callback that queueStep
 * asks for can take one.
 */
import { queueStep, runQueuedSteps, type Step } from './scheduler';

describe('queueStep', () => {
  const ran: string[] = [];
  const steps = (...names: string[]): Step[] =>
    names.map((name) => ({ run: () => ran.push(name) }));
  beforeEach(() => (ran.length = 0));

  it.each<[string, (a: Step, b: Step, c: Step, x: Step) => void, string[]]>([
    [
      'in the order asked for',
      (a, b, c, x) => [x, a, b, c].forEach((s) => queueStep(s)),
      ['x', 'a', 'b', 'c'],
    ],
    [
      'right behind the step it comes after, once that is asked for',
      (a, b, c, x) => {
        queueStep(b, a);
        queueStep(x);
        queueStep(a);
        queueStep(c);
      },
      ['x', 'a', 'b', 'c'],
    ],
    [
      'behind those already waiting for the same step',
      (a, b, c, x) => {
        // Here b is parked on a, and c then finds that place taken and parks on b; queueing a
        // pulls in b, then c.
        queueStep(b, a);
        queueStep(c, a);
        queueStep(x);
        queueStep(a);
      },
      ['x', 'a', 'b', 'c'],
    ],
    [
      'at the end when the step it comes after is already queued',
      (a, b, c, x) => {
        queueStep(a);
        queueStep(x);
        // Since a is already queued, b goes to the end, behind x.
        queueStep(b, a);
        queueStep(c, b);
      },
      ['a', 'x', 'b', 'c'],
    ],
  ])('runs steps %s', (_, ask, order) => {
    const [a, b, c, x] = steps('a', 'b', 'c', 'x');
    ask(a, b, c, x);
    expect(runQueuedSteps()).toBe(4);
    expect(ran).toEqual(order);
  });

  it('runs a step once, however often it is asked for, and the steps it queues in the same run', () => {
    const [a, b] = steps('a', 'b');
    const c: Step = { run: () => (ran.push('c'), queueStep(b)) };
    queueStep(a);
    queueStep(a);
    queueStep(c);
    expect(runQueuedSteps()).toBe(3);
    expect(ran).toEqual(['a', 'c', 'b']);
    // A step stays marked as queued after it has run, so asking again adds nothing.
    queueStep(a);
    expect(runQueuedSteps()).toBe(0);
  });
});
