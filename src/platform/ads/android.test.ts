import { describe, expect, it } from 'vitest';
import type { AdMob } from '@capacitor-community/admob';
import { AdmobInterstitial } from '../../builder_base/services/ads/admob/admob_entries';
import { AndroidSystemBars } from '../system_bars/android';
import { FakeSystemBars } from '../system_bars/fake';
import { androidAdPlatform } from './android';

type Listener = (e: { message: string }) => void;

/** The community AdMob plugin as the page sees it: its calls, and its events fired by the test. */
class FakeAdMobPlugin {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  showAnswer: () => Promise<void> = () => Promise.resolve();

  prepareInterstitial(o: { adId: string }) {
    this.calls.push(`prepareInterstitial ${o.adId}`);
    return Promise.resolve({ adUnitId: o.adId });
  }
  showInterstitial() {
    this.calls.push('showInterstitial');
    return this.showAnswer();
  }
  addListener(event: string, f: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(f);
    this.listeners.set(event, set);
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(f)) });
  }
  fire(event: string, message = '') {
    for (const f of [...(this.listeners.get(event) ?? [])]) f({ message });
  }
  get listening(): number {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Android AdMob interstitial', () => {
  it.each<[string, (p: FakeAdMobPlugin) => void | Promise<void>, string[]]>([
    [
      'the plugin rejects the show and also sends its failure event',
      (p) => {
        p.showAnswer = () => {
          p.fire('interstitialAdFailedToShow', 'The ad is not ready');
          return Promise.reject(new Error('The ad is not ready'));
        };
      },
      ['failed'],
    ],
    [
      'the failure event comes after the rejection',
      (p) => {
        p.showAnswer = () => {
          setTimeout(() => p.fire('interstitialAdFailedToShow', 'late'), 0);
          return Promise.reject(new Error('No Interstitial can be shown'));
        };
      },
      ['failed'],
    ],
    [
      'a failure event after the ad was dismissed',
      (p) => {
        p.showAnswer = () => {
          p.fire('interstitialAdShowed');
          p.fire('interstitialAdDismissed');
          p.fire('interstitialAdFailedToShow', 'stray');
          return Promise.resolve();
        };
      },
      ['closed'],
    ],
  ])('one report per show: %s', async (_name, arrange, reports) => {
    const plugin = new FakeAdMobPlugin();
    const bars = new FakeSystemBars();
    const log: string[] = [];
    const entry = new AdmobInterstitial('ca-app-pub-1/2');
    entry.attach(
      {
        onAdClosed: () => log.push('closed'),
        onAdShowFailed: () => log.push('failed'),
        onInterstitialImpression: () => undefined,
      },
      {
        platform: androidAdPlatform(plugin as unknown as typeof AdMob),
        systemBars: bars,
        now: () => 1_000_000,
        setTimer: () => undefined,
      },
    );
    entry.load();
    await settle();
    expect(entry.isReady).toBe(true);
    arrange(plugin);
    entry.show();
    await settle();
    await settle();

    expect(log).toEqual(reports);
    // One end: one dispose and one new load, the bars given back once.
    expect(plugin.calls).toEqual([
      'prepareInterstitial ca-app-pub-1/2',
      'showInterstitial',
      'prepareInterstitial ca-app-pub-1/2',
    ]);
    expect(bars.calls.filter((c) => c === 'edgeToEdge')).toHaveLength(1);
    expect(plugin.listening).toBe(0);
  });

  it('a shown ad hides the status and the navigation bar, both black; its end shows both again, transparent', async () => {
    const plugin = new FakeAdMobPlugin();
    const native: string[] = [];
    const bars = new AndroidSystemBars(
      {
        hide: async (o) => void native.push(`hide ${o?.bar ?? 'both'}`),
        show: async (o) => void native.push(`show ${o?.bar ?? 'both'}`),
      },
      { setColors: async (o) => void native.push(`colors ${o.status} ${o.navigation}`) },
      { setOverlaysWebView: async (o) => void native.push(`overlay ${o.overlay}`) },
    );
    const entry = new AdmobInterstitial('ca-app-pub-1/2');
    entry.attach(
      { onAdClosed: () => undefined, onAdShowFailed: () => undefined, onInterstitialImpression: () => undefined },
      {
        platform: androidAdPlatform(plugin as unknown as typeof AdMob),
        systemBars: bars,
        now: () => 1_000_000,
        setTimer: () => undefined,
      },
    );
    entry.load();
    await settle();
    entry.show();
    await settle();
    plugin.fire('interstitialAdShowed');
    await settle();
    expect(native).toEqual(['hide both', 'colors #000000 #000000']);
    plugin.fire('interstitialAdDismissed');
    await settle();
    expect(native.slice(2)).toEqual(['show both', 'colors transparent transparent', 'overlay true']);
  });
});
