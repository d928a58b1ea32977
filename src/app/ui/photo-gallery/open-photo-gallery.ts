import type { ModalController } from '@ionic/angular/modal-controller';
import { presentFullSizeModal } from '../full-size-modal/present-full-size-modal';

/** Opens the full-screen gallery as a modal that a downward swipe also closes. */
export async function openPhotoGallery(
  modalController: ModalController,
  photos: string[],
  startIndex = 0,
): Promise<HTMLIonModalElement> {
  const { PhotoGallery } = await import('./photo-gallery');
  return presentFullSizeModal(modalController, PhotoGallery, { photos, index: startIndex });
}
