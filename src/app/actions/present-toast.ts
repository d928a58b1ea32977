import type { Injector } from '@angular/core';

/** A short message at the bottom of the screen; the toast's code is loaded on first use. */
export async function presentToast(injector: Injector, message: string): Promise<void> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  const toast = await injector.get(ToastController).create({ message, duration: 2000 });
  await toast.present();
}
