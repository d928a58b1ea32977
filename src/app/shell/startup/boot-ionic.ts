// The second start-up stage: Ionic's runtime, its Angular bindings and the translations, evaluated
// in a task between the framework's and the app's. What it names is what keeps them here.
export { initialize } from '@ionic/core/components';
export { AngularDelegate } from '@ionic/angular/common';
export { IonApp } from '@ionic/angular/ion-app';
export { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
export { TranslateService } from '@ngx-translate/core';
