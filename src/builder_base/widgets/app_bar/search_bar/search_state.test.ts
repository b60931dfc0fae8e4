// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fixtureApp } from '../../../../test_support/fixtures/fixture_apps';
import { SearchRepository, SearchResult } from '../../../services/search/search_repository';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarOpenState,
  SearchQueryCubit,
  type SearchQueryState,
} from './search_state';

const [first, second] = fixtureApp().galleries;
const a = new SearchResult(first!);
const b = new SearchResult(second!);

class Scripted extends SearchRepository {
  calls: string[] = [];
  constructor(private readonly answer: (q: string) => SearchResult[] | Error) {
    super();
  }
  search(q: string) {
    this.calls.push(q);
    const r = this.answer(q);
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  }
}

const text = (s: SearchQueryState) => `${s.constructor.name}(${s.results.length}${s.isLoading ? ', loading' : ''})`;

describe('search query state', () => {
  it.each<[string, string[], (q: string) => SearchResult[] | Error, string[]]>([
    ['an empty query on a fresh screen is the state it has', [''], () => [a], []],
    [
      'a first search shows no old rows while loading',
      ['p'],
      () => [a, b],
      ['SearchResultsUpdated(0, loading)', 'SearchResultsUpdated(2)'],
    ],
    ['a lone blank searches', [' '], () => [a], ['SearchResultsUpdated(0, loading)', 'SearchResultsUpdated(1)']],
    ['two blanks do not', ['  '], () => [a], []],
    [
      'a blank after a word keeps the results',
      ['ph', 'ph '],
      () => [a],
      ['SearchResultsUpdated(0, loading)', 'SearchResultsUpdated(1)'],
    ],
    [
      'later searches keep the old rows while loading',
      ['p', 'ph'],
      (q) => (q === 'p' ? [a, b] : [b]),
      [
        'SearchResultsUpdated(0, loading)',
        'SearchResultsUpdated(2)',
        'SearchResultsUpdated(2, loading)',
        'SearchResultsUpdated(1)',
      ],
    ],
    [
      'an error keeps the previous results for later',
      ['p', 'x', 'xy'],
      (q) => (q === 'x' ? new Error('down') : [a]),
      [
        'SearchResultsUpdated(0, loading)',
        'SearchResultsUpdated(1)',
        'SearchResultsUpdated(1, loading)',
        'SearchError(0)',
        'SearchResultsUpdated(1, loading)',
        'SearchResultsUpdated(1)',
      ],
    ],
    [
      'clearing and typing again shows the last results with a progress line',
      ['p', '', 'q'],
      () => [a],
      [
        'SearchResultsUpdated(0, loading)',
        'SearchResultsUpdated(1)',
        'SearchQueryEmpty(0)',
        'SearchResultsUpdated(1, loading)',
        'SearchResultsUpdated(1)',
      ],
    ],
  ])('%s', async (_name, queries, answer, expected) => {
    const cubit = new SearchQueryCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(text(s)));
    const repo = new Scripted(answer);
    for (const q of queries) await cubit.search(q, repo);
    expect(seen).toEqual(expected);
  });
});

it('a search still running when the field is cleared does not bring its results back', async () => {
  const cubit = new SearchQueryCubit();
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(text(s)));
  let release!: () => void;
  const slow = new (class extends SearchRepository {
    search() {
      return new Promise<SearchResult[]>((r) => (release = () => r([a])));
    }
  })();
  const pending = cubit.search('photo', slow);
  await cubit.search('', slow);
  release();
  await pending;
  expect(seen).toEqual(['SearchResultsUpdated(0, loading)', 'SearchQueryEmpty(0)']);
  expect(cubit.state.constructor.name).toBe('SearchQueryEmpty');
});

describe('search bar', () => {
  it('opens and closes with one focus handle handed from state to state', () => {
    const bloc = new SearchBarBloc();
    const handle = bloc.state.focusNode;
    const el = document.createElement('input');
    document.body.appendChild(el);
    handle.element = el;
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.constructor.name));
    bloc.add(new OpenSearchBarEvent());
    expect(document.activeElement).toBe(el);
    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(bloc.state.focusNode).toBe(handle);
    bloc.add(new CloseSearchBarEvent());
    expect(document.activeElement).not.toBe(el);
    expect(seen).toEqual(['SearchBarOpenState', 'SearchBarClosedState']);
    el.remove();
  });
});
