import type { Injector } from '@angular/core';

/** A short message at the bottom of the screen; the toast's code is loaded on first use. */
export async function presentToast(injector: Injector, message: string): Promise<void> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  const toast = await injector.get(ToastController).create({ message, duration: 2000 });
  await toast.present();
}

/** How long a toast with an undo button stays: long enough to reach the button. */
const UNDO_TOAST_MS = 5000;

/** A message with an undo button; true when the user undid, false when it went away. */
export async function presentUndoToast(
  injector: Injector,
  message: string,
  undoText: string,
): Promise<boolean> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  const toast = await injector.get(ToastController).create({
    message,
    duration: UNDO_TOAST_MS,
    buttons: [{ text: undoText, role: 'undo' }],
  });
  await toast.present();
  const { role } = await toast.onDidDismiss();
  return role === 'undo';
}
