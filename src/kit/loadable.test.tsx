// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { Component, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loadable } from './loadable';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Counts its mounts through the initial state of each instance.
let mounts = 0;
function Counter({ label }: { label: string }) {
  const [n] = useState(() => ++mounts);
  return <p>{`${label} ${n}`}</p>;
}

describe('loadable', () => {
  it('draws in the first commit once preloaded, with no suspension', async () => {
    const screen = loadable(async () => Counter);
    await screen.preload();
    const view = render(<screen.Component label="ready" />);
    // No act() flush: the content is there synchronously.
    expect(view.container.textContent).toMatch(/^ready \d+$/);
  });

  it('waits for code that has not arrived, then keeps that instance when its parent draws again', async () => {
    const code = deferred<typeof Counter>();
    const screen = loadable(() => code.promise);
    const parent = { redraw: () => {} };
    function Parent() {
      const [, setN] = useState(0);
      useEffect(() => {
        parent.redraw = () => setN((n) => n + 1);
      }, []);
      return <screen.Component label="late" />;
    }
    const view = render(<Parent />);
    expect(view.container.textContent).toBe('');
    const before = mounts;
    await act(async () => code.resolve(Counter));
    expect(view.container.textContent).toBe(`late ${before + 1}`);
    act(() => parent.redraw());
    expect(view.container.textContent).toBe(`late ${before + 1}`);
  });

  it('asks again after a failed fetch', async () => {
    let calls = 0;
    const screen = loadable(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return Counter;
    });
    await expect(screen.preload()).rejects.toThrow('offline');
    await screen.preload();
    expect(calls).toBe(2);
  });

  it('a fetch ahead of need that fails raises nothing, and the component asks again when drawn', async () => {
    let calls = 0;
    const screen = loadable(async () => {
      if (++calls === 1) throw new Error('offline');
      return Counter;
    });
    screen.prefetch();
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    const view = render(<screen.Component label="later" />);
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(calls).toBe(2);
    expect(view.container.textContent).toMatch(/^later \d+$/);
  });

  it('a screen whose code cannot be fetched fails into the nearest error boundary', async () => {
    const screen = loadable<{ label: string }>(() => Promise.reject(new Error('chunk gone')));
    class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
      override state = { error: null };
      static getDerivedStateFromError(e: Error) {
        return { error: e.message };
      }
      override render() {
        return this.state.error ?? this.props.children;
      }
    }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <Boundary>
        <screen.Component label="x" />
      </Boundary>,
    );
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    quiet.mockRestore();
    expect(view.container.textContent).toBe('chunk gone');
  });
});
