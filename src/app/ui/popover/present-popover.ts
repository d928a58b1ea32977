import { Injector } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Opens a filter's popover at the event's chip, neither animated nor translucent, named for screen
 * readers. Its controller is made per injector, not at the root, so Ionic's popover code loads
 * with the first tap, not with every start.
 */
export async function presentPopover(
  injector: Injector,
  event: Event,
  component: Parameters<PopoverController['create']>[0]['component'],
  componentProps: Record<string, unknown>,
  label: string,
): Promise<HTMLIonPopoverElement> {
  const popover = await controllerFor(injector).create({
    component,
    componentProps,
    event,
    animated: false,
    translucent: false,
    cssClass: 'filter-popover',
    // Ionic marks the popover modal but gives it no role or name.
    htmlAttributes: { role: 'dialog', 'aria-label': label },
  });
  // Handed back before it has finished presenting: while the screen is busy a user may close it
  // before then, and a dismissal listener added afterwards would wait for ever.
  void popover.present();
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
