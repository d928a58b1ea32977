import type { ModalController } from '@ionic/angular/modal-controller';
import type { Listing } from '../../listings/listing';
import { presentFullSizeModal } from '../../ui/full-size-modal/present-full-size-modal';
import type { ContactUser } from './contact-agent-record';
import type { ContactAgentSource } from './contact-agent';

export interface ContactAgentProps {
  listing: Listing;
  /** The key agent, or its fetch: the screen shows a placeholder until it arrives. */
  agent: ContactAgentSource;
  user?: ContactUser | null;
}

/** Opens the contact screen over the listing's page; its code loads on the first opening. */
export async function openContactAgent(
  modalController: ModalController,
  props: ContactAgentProps,
): Promise<HTMLIonModalElement> {
  const { ContactAgent } = await import('./contact-agent');
  return presentFullSizeModal(modalController, ContactAgent, { ...props });
}
