import { consoleLog } from '../../../kit/log';
import type { AdRuntime } from './ads_init';

const startWait = 3000;

function within<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('timeout')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export const AdmobInitializerImpl = {
  /** Starts AdMob, waiting at most 3 seconds; always answers true. */
  async initialize(rt: AdRuntime): Promise<boolean> {
    try {
      const adapters = await within(rt.platform.admob.initialize(), startWait);
      for (const [name, status] of Object.entries(adapters)) {
        consoleLog(':::Admob adapters:::');
        consoleLog(`${name}::${status.description}`);
      }
    } catch {
      consoleLog(':::Admob initialize timeout:::');
    }
    return true;
  },
};

export const AppLovinInitializerImpl = {
  async initialize(rt: AdRuntime, sdkKey: string): Promise<boolean> {
    try {
      const config = await within(rt.platform.applovin.initialize(sdkKey), startWait);
      if (config) {
        for (const [name, status] of Object.entries(config)) {
          consoleLog(':::AppLovin adapters:::');
          consoleLog(`${name}::${status}`);
        }
      }
    } catch {
      consoleLog(':::AppLovin initialize timeout:::');
    }
    return true;
  },
};
