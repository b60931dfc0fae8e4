import { useEffect, useState } from 'react';
import type {
  AdPlatform,
  AdmobInterstitialAd,
  AppLovinInterstitialListener,
  ConsentForm,
  ConsentStatus,
  MetaBannerResult,
  UnityShowCallbacks,
} from './port';
import type { BackInterceptors } from '../../kit/back_interceptors';
import type { AdScenario, Network } from './scenario';
import { askGdpr, remembered, showConsentForm } from './consent_form';

const labels: Record<Network, string> = {
  admob: 'AdMob',
  applovin: 'AppLovin MAX',
  unity: 'Unity Ads',
  meta: 'Meta Audience Network',
};
const colours: Record<Network, string> = { admob: '#4285f4', applovin: '#1a73e8', unity: '#222c37', meta: '#1877f2' };

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Marks on the page which test networks hold a loaded full-screen ad, so a tester can wait for one. */
function markFilled(network: Network): void {
  const root = document.documentElement;
  const filled = new Set((root.dataset.testAdsFilled ?? '').split(' ').filter(Boolean));
  filled.add(network);
  root.dataset.testAdsFilled = [...filled].join(' ');
}

function TestBanner({ network, height = 50 }: { network: Network; height?: number }) {
  return (
    <div
      role="img"
      aria-label={`Test ad: ${labels[network]} banner`}
      data-test-ad={network}
      style={{
        width: 320,
        height,
        boxSizing: 'border-box',
        border: `2px dashed ${colours[network]}`,
        background: '#fff',
        color: colours[network],
        // A stand-in for the network's own view: the system's font, not the app's.
        font: '500 13px/1.2 sans-serif',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <span style={{ background: colours[network], color: '#fff', padding: '2px 6px', borderRadius: 3, fontSize: 11 }}>
        TEST AD
      </span>
      {labels[network]} banner 320×50
    </div>
  );
}

/** A labelled banner that loads after the scenario's latency, or fails as it says. */
function useTestLoad(
  network: Network,
  scenario: AdScenario,
  onLoaded: () => void,
  onFailed: (e: string) => void,
): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const t = setTimeout(() => {
      if (!live) return;
      if (scenario.behaviour[network] === 'nofill') onFailed('No fill');
      else {
        setLoaded(true);
        onLoaded();
      }
    }, scenario.latency);
    return () => {
      live = false;
      clearTimeout(t);
    };
    // A view loads once; later callbacks are the same view's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}

interface OverlayButtons {
  close?: () => void;
  skip?: () => void;
  complete?: () => void;
}

/**
 * The full-screen test interstitial, drawn over everything. System back closes it as its
 * close (or skip) button would, as the networks' own full-screen ads do.
 */
function showOverlay(
  back: BackInterceptors | undefined,
  network: Network,
  buttons: OverlayButtons,
  onClick?: () => void,
): void {
  const el = document.createElement('div');
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-label', `Test ad: ${labels[network]} interstitial`);
  el.dataset.testInterstitial = network;
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: colours[network],
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    font: '400 18px/1.4 Roboto, sans-serif',
    textAlign: 'center',
  });
  const title = document.createElement('p');
  title.textContent = `TEST AD · ${labels[network]} interstitial`;
  title.style.margin = '0 24px';
  const body = document.createElement('button');
  body.type = 'button';
  body.textContent = 'Tap to visit the advertiser';
  Object.assign(body.style, {
    background: 'rgba(255,255,255,0.15)',
    color: '#fff',
    border: '1px solid #fff',
    borderRadius: '4px',
    padding: '12px 16px',
    font: 'inherit',
  });
  body.onclick = () => onClick?.();
  el.append(title, body);

  let done = false;
  const finish = (action: (() => void) | undefined) => {
    if (done) return;
    done = true;
    el.remove();
    release();
    action?.();
  };
  const release = back?.add(() => finish(buttons.close ?? buttons.skip)) ?? (() => undefined);

  const add = (label: string, action: (() => void) | undefined, corner: boolean) => {
    if (!action) return;
    const b = document.createElement('button');
    b.type = 'button';
    // The round corner button shows a cross; its label is what it is called.
    b.textContent = corner ? '✕' : label;
    b.setAttribute('aria-label', label);
    b.title = label;
    Object.assign(
      b.style,
      corner
        ? {
            position: 'absolute',
            top: 'calc(12px + env(safe-area-inset-top))',
            right: '12px',
            width: '44px',
            height: '44px',
            padding: '0',
            borderRadius: '22px',
            border: 'none',
            background: 'rgba(0,0,0,0.4)',
            color: '#fff',
            font: '400 20px/44px Roboto, sans-serif',
            textAlign: 'center',
          }
        : {
            background: '#fff',
            color: colours[network],
            border: 'none',
            borderRadius: '4px',
            padding: '10px 16px',
            font: '500 15px Roboto, sans-serif',
          },
    );
    b.onclick = () => finish(action);
    el.appendChild(b);
  };
  add('Close ad', buttons.close, true);
  add('Skip', buttons.skip, false);
  add('Watch to the end', buttons.complete, false);
  document.body.appendChild(el);
}

/**
 * Test networks for the web build: labelled creatives of the right size and a
 * closable full-screen test ad; fill, failure and latency follow the scenario.
 */
export function testAdPlatform(scenario: AdScenario, back?: BackInterceptors): AdPlatform {
  const b = scenario.behaviour;
  const consentKey = 'testConsent';
  let applovinListener: AppLovinInterstitialListener | null = null;
  const applovinReady = new Set<string>();
  const unityReady = new Set<string>();

  return {
    admob: {
      async initialize() {
        if (b.admob === 'slowstart') await wait(4000);
        return { 'com.google.android.gms.ads.MobileAds': { state: 'READY', description: 'Test network' } };
      },
      async loadInterstitial(adUnitId): Promise<AdmobInterstitialAd> {
        await wait(scenario.latency);
        if (b.admob === 'nofill') throw new Error(`No fill for ${adUnitId}`);
        markFilled('admob');
        let disposed = false;
        return {
          show(cb) {
            if (disposed || b.admob === 'failshow') {
              setTimeout(() => cb.failedToShow('The ad could not be shown'), 0);
              return;
            }
            cb.showed();
            cb.impression('TestAdapter');
            showOverlay(back, 'admob', { close: () => cb.dismissed() });
          },
          dispose() {
            disposed = true;
          },
        };
      },
      BannerView({ onLoaded, onFailed, onImpression }) {
        const loaded = useTestLoad(
          'admob',
          scenario,
          () => {
            onLoaded();
            onImpression('TestAdapter');
          },
          onFailed,
        );
        return loaded ? <TestBanner network="admob" /> : null;
      },
    },
    consent: {
      requestInfoUpdate(onSuccess) {
        setTimeout(onSuccess, 10);
      },
      isFormAvailable: () => Promise.resolve(true),
      loadForm(onLoaded) {
        const form: ConsentForm = {
          show(onDismissed) {
            // Any choice made in the form is a consent decision: the status becomes "obtained".
            showConsentForm('TEST CONSENT FORM · AdMob consent platform', (choice) => {
              remembered.set(consentKey, 'obtained');
              remembered.set(`${consentKey}Choice`, JSON.stringify(choice));
              onDismissed(null);
            });
          },
        };
        setTimeout(() => onLoaded(form), 10);
      },
      status: () =>
        Promise.resolve<ConsentStatus>(
          remembered.get(consentKey) === 'obtained'
            ? 'obtained'
            : scenario.consentRequired
              ? 'required'
              : 'notRequired',
        ),
    },
    gdpr: { show: () => askGdpr('TEST CONSENT FORM · AppLovin GDPR dialog', 'testGdpr') },
    umpOutdate: { invoke: () => Promise.resolve(true) },
    applovin: {
      async initialize() {
        if (b.applovin === 'slowstart') await wait(4000);
        return { TestNetwork: 'initialized' };
      },
      setInterstitialListener(listener) {
        applovinListener = listener;
      },
      loadInterstitial(adUnitId) {
        setTimeout(() => {
          if (b.applovin === 'nofill') applovinListener?.loadFailed(adUnitId, 204);
          else {
            applovinReady.add(adUnitId);
            markFilled('applovin');
            applovinListener?.loaded(adUnitId, 'Test network');
          }
        }, scenario.latency);
      },
      isInterstitialReady: (adUnitId) =>
        Promise.resolve(b.applovin === 'noanswer' ? null : applovinReady.has(adUnitId)),
      showInterstitial(adUnitId) {
        applovinReady.delete(adUnitId);
        if (b.applovin === 'failshow') {
          setTimeout(() => applovinListener?.displayFailed(adUnitId, -1), 0);
          return;
        }
        applovinListener?.displayed(adUnitId);
        showOverlay(back, 'applovin', { close: () => applovinListener?.hidden(adUnitId) }, () =>
          applovinListener?.clicked(adUnitId),
        );
      },
      BannerView({ onLoaded, onLoadFailed }) {
        const loaded = useTestLoad('applovin', scenario, onLoaded, onLoadFailed);
        // The ad view holds a banner's size from the start, as the network's view does, and stays
        // empty when nothing comes.
        return loaded ? (
          <TestBanner network="applovin" />
        ) : (
          <div data-test-ad-empty="applovin" style={{ width: 320, height: 50 }} />
        );
      },
    },
    unity: {
      initialize: () => Promise.resolve(),
      async load(placementId) {
        await wait(scenario.latency);
        if (b.unity === 'nofill') throw new Error(`No fill for ${placementId}`);
        unityReady.add(placementId);
        markFilled('unity');
      },
      show(placementId, cb: UnityShowCallbacks) {
        unityReady.delete(placementId);
        if (b.unity === 'failshow') {
          setTimeout(() => cb.failed(placementId, 'SHOW_ERROR', 'The test ad could not be shown'), 0);
          return;
        }
        cb.start(placementId);
        showOverlay(
          back,
          'unity',
          { skip: () => cb.skipped(placementId), complete: () => cb.completed(placementId) },
          () => cb.click(placementId),
        );
      },
      BannerView({ onLoaded, onFailed, onShown, onClicked }) {
        const loaded = useTestLoad(
          'unity',
          scenario,
          () => {
            onLoaded();
            onShown();
          },
          (e) => onFailed('NO_FILL', e),
        );
        return loaded ? (
          <div onClick={onClicked}>
            <TestBanner network="unity" />
          </div>
        ) : null;
      },
    },
    meta: {
      BannerView({ listener }) {
        const loaded = useTestLoad(
          'meta',
          scenario,
          () => listener('loaded' as MetaBannerResult, 'test placement'),
          (e) => listener('error', e),
        );
        return loaded ? <TestBanner network="meta" /> : null;
      },
    },
  };
}
