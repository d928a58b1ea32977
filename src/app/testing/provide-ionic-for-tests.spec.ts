/*
 * Checks that the test setup leaves the root overlay controllers out. Three bare components each
 * inject a controller, but only the last lists it among its own providers, so creating the first
 * two must throw and creating the third must succeed.
 */
import { Component, inject, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicForTests } from './provide-ionic-for-tests';

@Component({ selector: 'app-opens-modal', template: '' })
class OpensModal {
  readonly modals = inject(ModalController);
}

@Component({ selector: 'app-opens-popover', template: '' })
class OpensPopover {
  readonly popovers = inject(PopoverController);
}

/**
 * The component's own injector is asked before the test module's, so this resolves without a root
 * provider.
 */
@Component({ selector: 'app-provides-modal', template: '', providers: [ModalController] })
class ProvidesModal {
  readonly modals = inject(ModalController);
}

describe('provideIonicForTests', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicForTests()] }));

  it.each<[string, Type<unknown>]>([
    ['ModalController', OpensModal],
    ['PopoverController', OpensPopover],
  ])(
    'fails a component that injects %s without providing it, as the app does',
    (name, component) => {
      // NG0201 is Angular's code for a missing provider; creation is wrapped in a function so that
      // expect can catch the throw.
      expect(() => TestBed.createComponent(component)).toThrow(new RegExp(`NG0201.*${name}`));
    },
  );

  it('creates a component that provides the controller it opens', () => {
    expect(TestBed.createComponent(ProvidesModal).componentInstance.modals).toBeInstanceOf(
      ModalController,
    );
  });
});
