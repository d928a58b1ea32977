import { Injector } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Popover, type PopoverOption } from './popover';

/**
 * Opens the popover of one filter at the event's chip. Loaded on the first tap, with the overlay
 * and the filter controls, which the chip bar itself does not need to be drawn.
 */
export async function openPopover(
  injector: Injector,
  event: Event,
  option: PopoverOption,
  label: string,
): Promise<HTMLIonPopoverElement> {
  const popovers = controllerFor(injector);
  const popover = await popovers.create({
    component: Popover,
    componentProps: { option },
    event,
    animated: false,
    translucent: false,
    cssClass: 'filter-popover',
    // Ionic marks the popover modal but gives it no role or name.
    htmlAttributes: { role: 'dialog', 'aria-label': label },
  });
  await popover.present();
  return popover;
}

const controllers = new WeakMap<Injector, PopoverController>();

function controllerFor(injector: Injector): PopoverController {
  let controller = controllers.get(injector);
  if (!controller) {
    controller = Injector.create({ providers: [PopoverController], parent: injector }).get(
      PopoverController,
    );
    controllers.set(injector, controller);
  }
  return controller;
}
