import type { LinkOpenerPort } from '../../../../platform/links/port';
import { useServices } from '../../../app_scope';
import { DashboardCard, DashboardCardView, type DashboardCardFields } from './dashboard_card';

/** Opens an address outside the app; fails with "Could not launch ..." when nothing can open it. */
export async function openExternalLink(links: LinkOpenerPort, url: string): Promise<void> {
  let address: string;
  try {
    address = new URL(url).toString();
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
  if (!(await links.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await links.launch(address);
}

/** The store's web search for the publisher's other apps. */
export function publisherStoreUrl(storeHost: string, publisherName: string): string {
  return `https://${storeHost}/store/search?q=${encodeURIComponent(`pub:${publisherName}`)}`;
}

export class LinkCard extends DashboardCard {
  constructor(
    f: DashboardCardFields,
    readonly url: string,
  ) {
    super(f);
  }

  override render() {
    return <LinkCardView card={this} />;
  }
}

function LinkCardView({ card }: { card: LinkCard }) {
  const { links, reportUncaught } = useServices();
  return (
    <DashboardCardView
      card={card}
      href={card.url}
      onTap={() => openExternalLink(links, card.url).catch(reportUncaught)}
    />
  );
}
