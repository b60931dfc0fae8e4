// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootFailureBoundary } from './failure_boundary';
import { Navigator, Route } from './navigator';
import { NavigatorView, type RouteFailureHandling } from './navigator_view';
import { RouteFailure } from './route_failure';

// React tells the console about every error a boundary catches.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A page that fails while drawing as long as `broken.now` is set. */
const broken = { now: true };
function Fragile() {
  if (broken.now) throw new Error('the visibility watcher could not be made');
  return <p>photos</p>;
}

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`taps ${n}`}</button>;
}

function setup() {
  const reported: Array<[string, string | null]> = [];
  const failures: RouteFailureHandling = {
    onError: (e, route) => reported.push([(e as Error).message, route.name]),
    failure: (route, retry) => <RouteFailure route={route} retry={retry} />,
  };
  const navigator = new Navigator({
    routes: new Map([
      ['/home', () => <Counter />],
      ['/gallery', () => <Fragile />],
    ]),
    initialRoute: '/home',
  });
  render(<NavigatorView navigator={navigator} failures={failures} />);
  return { navigator, reported };
}

describe('a route that fails while drawing', () => {
  beforeEach(() => {
    broken.now = true;
  });

  it('shows the failure in its own place, reports once, and leaves the page below as it was', () => {
    const { navigator, reported } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'taps 0' }));
    act(() => void navigator.pushNamed('/gallery'));
    const failure = screen.getByRole('alert');
    expect(failure.textContent).toContain('Something went wrong');
    expect(failure.textContent).toContain('This page could not be shown.');
    expect(reported).toEqual([['the visibility watcher could not be made', '/gallery']]);
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'taps 1' })).toBeTruthy();
    expect(reported).toHaveLength(1);
  });

  it('"Try again" builds the page anew', () => {
    const { navigator, reported } = setup();
    act(() => void navigator.pushNamed('/gallery'));
    broken.now = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('photos')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(reported).toHaveLength(1);
  });

  it('on the first page there is no way back, only the retry', () => {
    const navigator = new Navigator({ routes: new Map([['/gallery', () => <Fragile />]]), initialRoute: '/gallery' });
    render(
      <NavigatorView
        navigator={navigator}
        failures={{ onError: () => undefined, failure: (route, retry) => <RouteFailure route={route} retry={retry} /> }}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('a dialog that fails says so in a dialog that closes back to its page', () => {
    const { navigator, reported } = setup();
    act(() => void navigator.push(new Route(() => <Fragile />, { kind: 'dialog' })));
    expect(screen.getByRole('dialog', { name: 'Something went wrong' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(navigator.stack).toHaveLength(1);
    expect(reported).toHaveLength(1);
  });

  it('a failed dialog takes the focus, and Escape closes it', () => {
    const { navigator } = setup();
    act(() => void navigator.push(new Route(() => <Fragile />, { kind: 'dialog' })));
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(navigator.stack).toHaveLength(1);
  });

  it('the last boundary holds whatever fails outside the routes', () => {
    const reported: unknown[] = [];
    render(
      <RootFailureBoundary onError={(e) => reported.push(e)}>
        <Fragile />
      </RootFailureBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('The app could not be shown.');
    broken.now = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('photos')).toBeTruthy();
    expect(reported).toHaveLength(1);
  });
});
