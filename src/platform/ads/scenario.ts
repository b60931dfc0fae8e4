export type Network = 'admob' | 'applovin' | 'unity' | 'meta';
export type Behaviour = 'fill' | 'nofill' | 'failshow' | 'noanswer' | 'slowstart';

export interface AdScenario {
  behaviour: Record<Network, Behaviour>;
  /** milliseconds before a test ad answers a load */
  latency: number;
  /** whether the consent dialog would be shown */
  consentRequired: boolean;
}

const networks: Network[] = ['admob', 'applovin', 'unity', 'meta'];
const behaviours: Behaviour[] = ['fill', 'nofill', 'failshow', 'noanswer', 'slowstart'];

/**
 * Reads a scenario such as "applovin:nofill,unity:failshow,latency:500,consent:required";
 * anything it does not know is ignored and every network fills by default.
 */
export function parseAdScenario(text: string | null | undefined): AdScenario {
  const s: AdScenario = {
    behaviour: { admob: 'fill', applovin: 'fill', unity: 'fill', meta: 'fill' },
    latency: 150,
    consentRequired: false,
  };
  for (const part of (text ?? '').split(',')) {
    const [key, value] = part.split(':').map((x) => x.trim());
    if (!key || !value) continue;
    if (key === 'latency' && /^\d+$/.test(value)) s.latency = Math.min(60_000, Number(value));
    else if (key === 'consent') s.consentRequired = value === 'required';
    else if (key === 'all' && behaviours.includes(value as Behaviour))
      for (const n of networks) s.behaviour[n] = value as Behaviour;
    else if (networks.includes(key as Network) && behaviours.includes(value as Behaviour))
      s.behaviour[key as Network] = value as Behaviour;
  }
  return s;
}
