// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, Route } from './navigator';
import { NavigatorView, useHiddenWhileCovered } from './navigator_view';

/** A page as an activity draws one: its landmark, a scroller and a button. */
function Page({ name }: { name: string }) {
  const landmark = useRef<HTMLElement>(null);
  useHiddenWhileCovered(landmark);
  return (
    <main ref={landmark} aria-label={name} style={{ display: 'flex' }}>
      <div className="scroller" style={{ overflowY: 'auto', height: 100 }}>
        <div style={{ height: 2000 }} />
      </div>
      <button type="button">{`${name} button`}</button>
    </main>
  );
}

function setUp() {
  const navigator = new Navigator({ routes: new Map([['/a', () => <Page name="A" />]]), initialRoute: '/a' });
  const view = render(<NavigatorView navigator={navigator} />);
  const pageOf = (name: string) =>
    view.container.querySelector<HTMLElement>(`main[aria-label="${name}"]`)!.closest<HTMLElement>('.route-page')!;
  const shown = () =>
    [...view.container.querySelectorAll('main')].filter((m) => !m.hidden).map((m) => m.getAttribute('aria-label'));
  return { navigator, view, pageOf, shown };
}

describe('a page covered by another', () => {
  it('is inert and hidden from assistive technology, its landmark hidden; popped back on top, it is as it was, with its scroll offset and focus', () => {
    const { navigator, pageOf, shown } = setUp();
    const lower = pageOf('A');
    const scroller = lower.querySelector<HTMLElement>('.scroller')!;
    const button = lower.querySelector('button')!;
    scroller.scrollTop = 120;
    button.focus();

    act(() => void navigator.push(new Route(() => <Page name="B" />)));
    expect(lower.hasAttribute('inert')).toBe(true);
    expect(lower.getAttribute('aria-hidden')).toBe('true');
    expect(shown()).toEqual(['B']);
    const upper = pageOf('B');
    expect(upper.hasAttribute('inert')).toBe(false);
    expect(upper.hasAttribute('aria-hidden')).toBe(false);
    // The browser takes focus out of an inert page (the DOM emulation does not).
    button.blur();

    act(() => navigator.pop());
    expect(pageOf('A')).toBe(lower);
    expect(lower.hasAttribute('inert')).toBe(false);
    expect(lower.hasAttribute('aria-hidden')).toBe(false);
    expect(shown()).toEqual(['A']);
    expect(scroller.scrollTop).toBe(120);
    expect(document.activeElement).toBe(button);
  });

  it('under a dialog stays the page on top: not inert, its landmark shown', () => {
    const { navigator, pageOf, shown } = setUp();
    act(() => void navigator.showDialog(() => <p role="dialog">Asked</p>));
    expect(pageOf('A').hasAttribute('inert')).toBe(false);
    expect(pageOf('A').hasAttribute('aria-hidden')).toBe(false);
    expect(shown()).toEqual(['A']);
  });

  it('leaves focus where it is when something else has taken it before the page comes back', () => {
    const { navigator, view, pageOf } = setUp();
    const button = pageOf('A').querySelector('button')!;
    button.focus();
    act(() => void navigator.push(new Route(() => <Page name="B" />)));
    button.blur();
    const elsewhere = document.createElement('button');
    view.baseElement.append(elsewhere);
    elsewhere.focus();
    act(() => navigator.pop());
    expect(document.activeElement).toBe(elsewhere);
    elsewhere.remove();
  });
});
