import type { ModalController } from '@ionic/angular/modal-controller';

/** Presents a screen as a modal over the whole screen that a downward swipe also closes. */
export async function presentFullSizeModal(
  modalController: ModalController,
  component: Parameters<ModalController['create']>[0]['component'],
  componentProps: Record<string, unknown>,
): Promise<HTMLIonModalElement> {
  const modal = await modalController.create({
    component,
    componentProps,
    cssClass: 'fullsize-modal',
    canDismiss: true,
    // A card sheet gives the downward swipe that closes the screen.
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: false,
  });
  // A sheet keeps a strip of the page above it; the screen covers it all.
  modal.style.setProperty('--height', '100%');
  await modal.present();
  return modal;
}
