/*
 * Tells React components whether a banner has loaded: the cubit starts in the initial state, and
 * loaded() emits a BannerLoaded through the scope's provider.
 */
import { createScopedProvider } from '../../../../kit/holder_react';
import { Cubit } from '../../../../kit/state_holder';

export abstract class BannerState {}
export class BannerStateInitial extends BannerState {}
export class BannerLoaded extends BannerState {}

export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
  loaded(): void {
    this.emit(new BannerLoaded());
  }
}

export const BannerStateScope = createScopedProvider<BannerStateCubit>('BannerStateCubit');
