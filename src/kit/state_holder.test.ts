import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';
import { Bloc, Cubit, closedEmitMessage } from './state_holder';

class Loaded {
  constructor(
    readonly items: readonly string[],
    readonly title: string,
  ) {}
}
class Failed {
  constructor(
    readonly items: readonly string[],
    readonly title: string,
  ) {}
}

class Counter extends Cubit<Loaded | Failed> {
  constructor() {
    super(new Loaded([], ''));
  }
  set(s: Loaded | Failed) {
    this.emit(s);
  }
}

describe('value equality', () => {
  it.each([
    ['equal fields, lists element by element', new Loaded(['a', 'b'], 't'), new Loaded(['a', 'b'], 't'), true],
    ['a list element differs', new Loaded(['a', 'b'], 't'), new Loaded(['a', 'c'], 't'), false],
    ['same fields, other class', new Loaded(['a'], 't'), new Failed(['a'], 't'), false],
    ['list lengths differ', new Loaded(['a'], 't'), new Loaded(['a', 'a'], 't'), false],
    ['nested plain records', { a: { b: [1, 2] } }, { a: { b: [1, 2] } }, true],
    ['functions by identity', { f: () => 1 }, { f: () => 1 }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('Cubit', () => {
  it('publishes a state only when it differs by value from the current one', () => {
    const c = new Counter();
    const seen: unknown[] = [];
    c.subscribe((s) => seen.push(s));
    c.set(new Loaded([], ''));
    c.set(new Loaded(['x'], ''));
    c.set(new Loaded(['x'], ''));
    c.set(new Failed(['x'], ''));
    expect(seen).toEqual([new Loaded(['x'], ''), new Failed(['x'], '')]);
    expect(c.state).toBeInstanceOf(Failed);
  });

  it('refuses to emit after close and stops notifying', async () => {
    const c = new Counter();
    const seen: unknown[] = [];
    c.subscribe((s) => seen.push(s));
    await c.close();
    expect(() => c.set(new Loaded(['y'], ''))).toThrow(closedEmitMessage);
    expect(seen).toEqual([]);
  });

  it('unsubscribing stops only that listener', () => {
    const c = new Counter();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const stopA = c.subscribe((s) => a.push(s));
    c.subscribe((s) => b.push(s));
    stopA();
    c.set(new Loaded(['z'], ''));
    expect(a).toEqual([]);
    expect(b).toHaveLength(1);
  });
});

class Open {}
class Close {}
class Toggle extends Bloc<Open | Close, string> {
  constructor() {
    super('closed');
    this.on(Open, (_e, emit) => emit('open'));
    this.on(Close, (_e, emit) => emit('closed'));
  }
}

describe('Bloc', () => {
  it('routes each event to the handler of its class and keeps the publish rule', async () => {
    const b = new Toggle();
    const seen: string[] = [];
    b.subscribe((s) => seen.push(s));
    b.add(new Open());
    b.add(new Open());
    b.add(new Close());
    expect(seen).toEqual(['open', 'closed']);
    await b.close();
    expect(() => b.add(new Open())).toThrow();
  });
});
