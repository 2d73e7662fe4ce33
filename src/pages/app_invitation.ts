import type { AppConfig } from '../config';

export const INVITATION_SUBJECT = 'Confira as ofertas';

function storeLinks({ iphoneStoreUrl, androidStoreUrl }: AppConfig): string {
  return `\n\n\n*Iphone*:\n${iphoneStoreUrl} \n\n *Android:*\n ${androidStoreUrl}`;
}

/** The invitation to install the app, shared from the store list. */
export function chainInvitationText(config: AppConfig): string {
  return (
    'Olá, baixe agora mesmo o aplicativo do Brisamar e Vendaval e confira as ofertas. ' +
    storeLinks(config)
  );
}

/** The invitation shared from a store's offers, naming the store. */
export function storeInvitationText(config: AppConfig, nomeLoja: string): string {
  return `Olá, baixe agora mesmo o aplicativo do ${nomeLoja}. e confira as ofertas. ${storeLinks(config)}`;
}
