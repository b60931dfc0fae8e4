import { createElement, useContext, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { WebViewComponentContext } from './web_view_context';
import { Cubit } from '../kit/state_holder';
import { createScopedProvider, useHolderState } from '../kit/holder_react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useServices } from '../builder_base/app_scope';
import { openExternalLink } from '../builder_base/widgets/dashboard_elements/cards/link_card';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { WebViewController } from '../platform/web_view/port';

export abstract class InternalWebViewState {}
export class InternalWebViewInitial extends InternalWebViewState {}
export class WebViewRefreshing extends InternalWebViewState {}
export class InternalWebViewRefreshed extends InternalWebViewState {}

/** Connects a pull gesture to a reload, and can be told the refresh has ended. */
export class PullToRefreshHandle {
  enabled = true;
  #ended: Array<() => void> = [];

  constructor(readonly onRefresh: () => void) {}

  /** resolves at the next endRefreshing() */
  refresh(): Promise<void> {
    return new Promise((resolve) => {
      this.#ended.push(resolve);
      this.onRefresh();
    });
  }

  endRefreshing(): void {
    for (const done of this.#ended.splice(0)) done();
  }
}

export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  webViewController: WebViewController | null = null;
  readonly pullToRefreshController: PullToRefreshHandle | null;

  constructor() {
    super(new InternalWebViewInitial());
    this.pullToRefreshController = new PullToRefreshHandle(() => this.webViewController?.reload());
  }

  refreshing(): void {
    this.emit(new WebViewRefreshing());
  }

  markRefreshed(): Promise<void> {
    this.pullToRefreshController?.endRefreshing();
    this.emit(new InternalWebViewRefreshed());
    return Promise.resolve();
  }
}

export const WebViewScope = createScopedProvider<InternalWebViewCubit>('InternalWebViewCubit');

export const errorPage = 'assets/error_page.html';

export function WebViewWidget({ url, title }: { url: string; title: string }) {
  const cubit = WebViewScope.use();
  const state = useHolderState(cubit);
  const WebView = useContext(WebViewComponentContext);
  const { links, reportUncaught } = useServices();
  if (!WebView) throw new Error('No web view component is provided');
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {/* The component comes from the composition root and stays the same. */}
      {createElement(WebView, {
        url,
        title,
        pullToRefresh: cubit.pullToRefreshController,
        onCreated: (c) => (cubit.webViewController = c),
        onProgress: (p) => (p === 100 ? void cubit.markRefreshed() : cubit.refreshing()),
        onLoadStop: () => void cubit.markRefreshed(),
        onLoadError: () => {
          void cubit.webViewController?.loadAsset(errorPage).then(() => cubit.markRefreshed());
        },
        openOutside: () => void openExternalLink(links, url).catch(reportUncaught),
      })}
      {state instanceof WebViewRefreshing && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label="Loading page" />
        </div>
      )}
    </div>
  );
}

/** A copy of the model of the page that opened this one, of the same kind, with a back button. */
function withBackButton(model: BaseActivityModel): BaseActivityModel {
  return Object.assign(Object.create(Object.getPrototypeOf(model) as object) as BaseActivityModel, model, {
    navigationType: 'backButton',
    appBarActions: [...model.appBarActions],
  });
}

/** One web page inside the app, in the common frame with a back button. */
export function InternalWebView({ url, model }: { url: string; model: BaseActivityModel }) {
  const [copy] = useState(() => withBackButton(model));
  return (
    <WebViewScope.Provider create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget model={copy} content={<WebViewWidget url={url} title={copy.title} />} />
    </WebViewScope.Provider>
  );
}
