/*
 * Lets components share the search bar's state and the query's state without passing them as
 * props.
 */
import { createScopedProvider } from '../../../../kit/holder_react';
import type { SearchBarBloc, SearchQueryCubit } from './search_state';

export const SearchBarBlocScope = createScopedProvider<SearchBarBloc>('SearchBarBloc');
export const SearchQueryCubitScope = createScopedProvider<SearchQueryCubit>('SearchQueryCubit');
