import { ServerClient } from '@/app/backend/server_client';
import { Urls } from '@/app/backend/urls';

/** The cart page's first requests (its address and its lines), asked as the page is pushed. */
export function askCartAhead(): void {
  ServerClient.getAhead(Urls.getPharmaAddressUrl);
  ServerClient.getAhead(Urls.getPharmaCartUrl);
}
