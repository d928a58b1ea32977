import type { ModalController } from '@ionic/angular/modal-controller';

/** Opens the full-screen gallery as a modal that a downward swipe also closes. */
export async function openPhotoGallery(
  modalController: ModalController,
  photos: string[],
  startIndex = 0,
): Promise<HTMLIonModalElement> {
  const { PhotoGallery } = await import('./photo-gallery');
  const modal = await modalController.create({
    component: PhotoGallery,
    componentProps: { photos, index: startIndex },
    cssClass: 'fullsize-modal',
    canDismiss: true,
    // A card sheet gives the downward swipe that closes the gallery.
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: false,
  });
  // A sheet keeps a strip of the page above it; the gallery covers the whole screen.
  modal.style.setProperty('--height', '100%');
  await modal.present();
  return modal;
}
