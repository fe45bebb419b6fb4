import { ServerClient } from '@/app/backend/server_client';
import { Urls } from '@/app/backend/urls';

/** The product page's two first requests, asked as the page is pushed: its own calls take the answers. */
export function askProductAhead(link: string): void {
  ServerClient.postAhead(Urls.productDetailedViewUrl, { link });
  ServerClient.getAhead(Urls.getPharmaCartUrl);
}
